import { Platform } from 'react-native';

import type { LocalNotifications } from './local_notifications_types';

export * from './local_notifications_types';

/**
 * Notification permission through expo-notifications, loaded with the first request:
 * the library sets itself up for push as soon as it is imported.
 */
export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const { requestPermissionsAsync } = await import('expo-notifications');
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return { platform: Platform.OS === 'ios' ? 'ios' : 'android', status: answer.status };
  },
};
