import { NAppBar } from '../../widgets/n_app_bar';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function PodcastView() {
  return <ScreenPlaceholder name="PodcastView" appBar={<NAppBar showLogo showDefaultActions />} />;
}
