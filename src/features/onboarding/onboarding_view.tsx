import { OnboardingScreen } from './onboarding_screen';

/** The introduction at "/onboarding". */
export function OnboardingView() {
  return <OnboardingScreen />;
}
