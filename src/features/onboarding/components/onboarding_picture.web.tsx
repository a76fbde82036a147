import { Image } from 'react-native';

import type { OnboardingPicture as Native, OnboardingPictureProps } from './onboarding_picture';
import { PICTURES } from './onboarding_picture_assets';

// The browser draws an SVG file itself, so the plain image view does.
export const OnboardingPicture = (({ name, width, height }: OnboardingPictureProps) => (
  <Image
    source={PICTURES[name]}
    style={{ width, height }}
    resizeMode="contain"
    accessible={false}
  />
)) satisfies typeof Native;
