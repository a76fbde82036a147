/*
 * Serves the push notification settings as a screen under /more.
 */
import { PushNotificationsView } from '../../../features/settings/push_notifications_view';

export default function PushNotificationsRoute() {
  return <PushNotificationsView />;
}
