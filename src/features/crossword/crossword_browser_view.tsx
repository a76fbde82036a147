import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function CrosswordBrowserView() {
  return <ScreenPlaceholder name="CrosswordBrowserView" />;
}
