import type { localNotifications as Native } from './local_notifications';
import type { LocalNotifications } from './local_notifications_types';

export * from './local_notifications_types';

/** The browser build shows no notifications of its own: there is nothing to ask. */
export const localNotifications = {
  requestPermission: async () => null,
} satisfies LocalNotifications satisfies typeof Native;
