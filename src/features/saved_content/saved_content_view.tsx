import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SavedContentViewProps = {
  readonly printedOnly: boolean;
  readonly initialTabIndex: number | null;
};

/** Placeholder until the screen is built. */
export function SavedContentView({ printedOnly, initialTabIndex }: SavedContentViewProps) {
  return (
    <ScreenPlaceholder
      name="SavedContentView"
      values={{ printedOnly, initialTabIndex }}
      appBar={
        // Printed only is the compact look's tab root: there is nothing to go back to.
        <NAppBar
          showBackButton
          greyChevron
          hideBackButton={printedOnly}
          title={<PlaceholderTitle text="Shranjeno" />}
        />
      }
    />
  );
}
