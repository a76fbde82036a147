/*
 * Serves the settings under /more, without the fresh key that the settings tab uses.
 */
import { SettingsView } from '../../../features/settings/settings_view';

export default function MoreSettingsRoute() {
  return <SettingsView flag={false} />;
}
