import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function MoreView() {
  return <ScreenPlaceholder name="MoreView" />;
}
