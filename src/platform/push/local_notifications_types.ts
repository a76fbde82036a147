/** The answer of the platform to the notification-permission request. */
export type NotificationPermissionAnswer = {
  readonly platform: 'android' | 'ios';
  /** "granted", "denied" or "undetermined". */
  readonly status: string;
};

/** The local-notifications side of the platform: only its permission request is used. */
export interface LocalNotifications {
  /**
   * Asks for permission to show notifications where the platform needs it (alerts,
   * badges and sounds on iOS, the notification permission of Android 13 and later);
   * answers null where the platform has nothing to ask.
   */
  requestPermission(): Promise<NotificationPermissionAnswer | null>;
}
