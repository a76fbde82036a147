import { inProcessChannels } from '../method_channel/method_channel';
import type { createPushClient as NativeFactory } from './push_client';
import type { PushSettings } from './push_client_types';
import { type PushClientCall, RecordingPushClient } from './recording_push_client';

export * from './push_client_types';

declare global {
  interface Window {
    /** The push service's stand-in in the browser, for tests and the demo. */
    kvirPush?: {
      /** Delivers a tap on a notification with this link, as the native side would. */
      tap(link: string): Promise<unknown>;
      /** What the app asked of the push service, in order. */
      readonly calls: readonly PushClientCall[];
    };
  }
}

let shared: RecordingPushClient | undefined;

/**
 * A browser has no push service of ours: the client records what the app asks and
 * lets a page deliver notification taps through `window.kvirPush`.
 */
export const createPushClient = ((_settings: PushSettings) => {
  if (!shared) {
    const client = new RecordingPushClient(inProcessChannels);
    shared = client;
    if (typeof window !== 'undefined') {
      window.kvirPush = { tap: (link) => client.deliverTap(link), calls: client.calls };
    }
  }
  return shared;
}) satisfies typeof NativeFactory;
