import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function LoginView() {
  return <ScreenPlaceholder name="LoginView" />;
}
