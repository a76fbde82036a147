import { NAppBar } from '../../widgets/n_app_bar';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function NewspaperView() {
  return (
    <ScreenPlaceholder
      name="NewspaperView"
      appBar={<NAppBar showLogo showDefaultActions printedEdition showPlaylistIcon />}
    />
  );
}
