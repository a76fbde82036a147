import { NAppBar } from '../../widgets/n_app_bar';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function HomeCompatView() {
  return (
    <ScreenPlaceholder
      name="HomeCompatView"
      appBar={<NAppBar showLogo showDefaultActions printedEdition showPlaylistIcon />}
    />
  );
}
