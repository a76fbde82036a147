import { methodChannel } from '../method_channel/method_channel';
import { ChannelPushClient } from './channel_push_client';
import { PUSH_SERVICE_CHANNEL } from './push_channels';
import type { PushClient, PushSettings } from './push_client_types';

export * from './push_client_types';

/** The push service's client on the device, made once with the project's settings. */
export function createPushClient(settings: PushSettings): PushClient {
  return new ChannelPushClient(methodChannel(PUSH_SERVICE_CHANNEL), settings);
}
