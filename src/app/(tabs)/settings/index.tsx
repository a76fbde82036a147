import { SettingsView } from '../../../features/settings/settings_view';
import { useFreshKey } from '../../../router/use_fresh_key';

// The compact look's settings tab starts afresh each time it is shown.
export default function SettingsRoute() {
  const key = useFreshKey();
  return <SettingsView key={key} flag={false} />;
}
