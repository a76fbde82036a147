import { logWarning } from '../../utils/logger';
import type { MethodChannel } from '../method_channel/method_channel_types';
import type { PushClient, PushSettings } from './push_client_types';

/**
 * The push service's native client, spoken to over its channel: "initialize" with the
 * project's settings, "registerForNotifications" and "unregisterFromNotifications";
 * the native side reports the subscriber id as "onSubscriberId".
 */
export class ChannelPushClient implements PushClient {
  constructor(
    private readonly channel: MethodChannel,
    private readonly settings: PushSettings,
  ) {}

  async initialize(onSubscriberId: (subscriberId: string) => void): Promise<void> {
    this.channel.setMethodCallHandler((call) => {
      if (call.method === 'onSubscriberId' && typeof call.arguments === 'string') {
        onSubscriberId(call.arguments);
      }
      return null;
    });
    try {
      await this.channel.invokeMethod('initialize', {
        apiToken: this.settings.apiToken,
        projectId: this.settings.projectId,
        appGroupId: this.settings.appGroupId,
      });
    } catch (error) {
      // The service starting late or not at all must not break the screen that asked;
      // the settings are never part of the line.
      logWarning(`The push service did not start: ${(error as Error).message ?? String(error)}`);
    }
  }

  registerForNotifications(): Promise<unknown> {
    return this.channel.invokeMethod('registerForNotifications');
  }

  unregisterFromNotifications(): Promise<unknown> {
    return this.channel.invokeMethod('unregisterFromNotifications');
  }
}
