/*
 * Shows a placeholder page whose title carries the number of devices in the auth state.
 */
import { useAuth } from '../../state/auth/use_auth';
import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function DeviceManagementView() {
  // Selects the number, not the list, so a new list of equal length gives the same value.
  const count = useAuth((state) => state.deviceInfoList?.length ?? 0);
  return (
    <ScreenPlaceholder
      name="DeviceManagementView"
      appBar={
        <NAppBar
          showBackButton
          greyChevron
          title={<PlaceholderTitle text={`Seznam naprav (${count})`} />}
        />
      }
    />
  );
}
