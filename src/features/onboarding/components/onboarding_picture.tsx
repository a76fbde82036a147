import { Image } from 'expo-image';

import { type OnboardingPictureName, PICTURES } from './onboarding_picture_assets';

export type OnboardingPictureProps = {
  readonly name: OnboardingPictureName;
  readonly width: number;
  readonly height: number;
};

/** One page's picture, scaled into its box (the device's image view draws SVG). */
export function OnboardingPicture({ name, width, height }: OnboardingPictureProps) {
  return (
    <Image
      source={PICTURES[name]}
      style={{ width, height }}
      contentFit="contain"
      accessible={false}
    />
  );
}
