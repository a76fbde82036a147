/** The push project's settings, given to the push client once when it is made. */
export type PushSettings = {
  /** The push service's API token (a UUID). Never logged or shown. */
  readonly apiToken: string;
  /** The push project's identifier (24 hexadecimal characters). */
  readonly projectId: string;
  /** The app-group identifier the service's iOS client uses. */
  readonly appGroupId: string;
};

/** The client of the outside push-notification service, as the app uses it. */
export interface PushClient {
  /**
   * Starts the service; `onSubscriberId` hears this device's subscriber id once the
   * service reports it. A failure while the service starts is absorbed by the client.
   */
  initialize(onSubscriberId: (subscriberId: string) => void): Promise<void>;
  /** Registers this device for notifications; answers the service's status. */
  registerForNotifications(): Promise<unknown>;
  /** Unregisters this device from notifications; answers the service's status. */
  unregisterFromNotifications(): Promise<unknown>;
}
