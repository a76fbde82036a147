import { useNavigation } from '../../state/navigation/use_navigation';
import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SettingsViewProps = {
  readonly flag: boolean;
};

/** Placeholder until the screen is built. */
export function SettingsView({ flag }: SettingsViewProps) {
  // The compact look's settings are a tab of their own, with nothing to go back to.
  const compact = useNavigation((state) => state.showCompactView);
  return (
    <ScreenPlaceholder
      name="SettingsView"
      values={{ flag }}
      appBar={
        <NAppBar
          showBackButton
          greyChevron
          hideBackButton={compact}
          title={<PlaceholderTitle text="Nastavitve" />}
        />
      }
    />
  );
}
