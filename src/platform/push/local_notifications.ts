import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './local_notifications_types';

export * from './local_notifications_types';

/** Notification permission through expo-notifications. */
export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return { platform: Platform.OS === 'ios' ? 'ios' : 'android', status: answer.status };
  },
};
