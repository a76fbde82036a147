/** The pictures of the onboarding pages, drawn for this app (assets/images). */
export const PICTURES = {
  onboarding1: require('../../../../assets/images/onboarding1.svg'),
  onboarding2: require('../../../../assets/images/onboarding2.svg'),
  onboarding3: require('../../../../assets/images/onboarding3.svg'),
  onboarding4: require('../../../../assets/images/onboarding4.svg'),
  onboarding5: require('../../../../assets/images/onboarding5.svg'),
  onboarding6: require('../../../../assets/images/onboarding6.svg'),
  onboarding_viewmode: require('../../../../assets/images/onboarding_viewmode.svg'),
} as const;

export type OnboardingPictureName = keyof typeof PICTURES;

/** Every picture is drawn on this grid; its bottom rows stay empty for the fade's strip. */
export const PICTURE_WIDTH = 320;
export const PICTURE_HEIGHT = 300;
