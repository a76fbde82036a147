import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function CrosswordBrowserView() {
  return (
    <ScreenPlaceholder
      name="CrosswordBrowserView"
      appBar={
        <NAppBar
          showBackButton
          greyChevron
          actions={[]}
          title={<PlaceholderTitle text="Križanka" />}
        />
      }
    />
  );
}
