import { NAppBar } from '../../widgets/n_app_bar';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function LatestView() {
  return <ScreenPlaceholder name="LatestView" appBar={<NAppBar showLogo actions={[]} />} />;
}
