export { DataUsageScreen } from './components/data_usage_screen';
export { PushNotificationsScreen } from './components/push_notifications_screen';
