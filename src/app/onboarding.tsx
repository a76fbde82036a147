/*
 * Serves the onboarding view at the root, outside the tabs.
 */
import { OnboardingView } from '../features/onboarding/onboarding_view';

export default OnboardingView;
