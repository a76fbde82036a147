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

// A browser has no push service of ours: the one client records what the app asks,
// and a page delivers notification taps through `window.kvirPush`.
const shared = new RecordingPushClient(inProcessChannels);

if (typeof window !== 'undefined') {
  window.kvirPush = { tap: (link) => shared.deliverTap(link), calls: shared.calls };
}

export const createPushClient = ((_settings: PushSettings) =>
  shared) satisfies typeof NativeFactory;
