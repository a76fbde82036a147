import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function OnboardingView() {
  return <ScreenPlaceholder name="OnboardingView" />;
}
