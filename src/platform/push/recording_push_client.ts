import type { InProcessChannels } from '../method_channel/in_process_channels';
import { PUSH_TAP_CHANNEL, PUSH_TAP_METHOD } from './push_channels';
import type { PushClient } from './push_client_types';

export type PushClientCall = 'initialize' | 'register' | 'unregister';

/**
 * A push client that only writes down what it was asked, for tests and the browser
 * build (which has no push service). It reports `subscriberId` after starting, answers
 * `registerAnswer`, and fails a call whose failure a test has set. As the native side
 * would, it can deliver a tap on a notification to the app's push-tap channel.
 */
export class RecordingPushClient implements PushClient {
  readonly calls: PushClientCall[] = [];
  subscriberId: string | null = 'sample-subscriber';
  registerAnswer: unknown = 'registered';
  unregisterAnswer: unknown = 'unregistered';
  /** Thrown at once by `initialize`, before it returns its promise. */
  initializeThrows: Error | null = null;
  registerFails: Error | null = null;

  constructor(private readonly channels?: InProcessChannels) {}

  initialize(onSubscriberId: (subscriberId: string) => void): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeThrows) throw this.initializeThrows;
    const id = this.subscriberId;
    return Promise.resolve().then(() => {
      if (id !== null) onSubscriberId(id);
    });
  }

  async registerForNotifications(): Promise<unknown> {
    this.calls.push('register');
    if (this.registerFails) throw this.registerFails;
    return this.registerAnswer;
  }

  async unregisterFromNotifications(): Promise<unknown> {
    this.calls.push('unregister');
    return this.unregisterAnswer;
  }

  /** A tap on a notification with `link`, as the native side reports it. */
  deliverTap(link: string): Promise<unknown> {
    if (!this.channels) throw new Error('This push client has no channels to deliver taps on');
    return this.channels.invokeFromNative(PUSH_TAP_CHANNEL, PUSH_TAP_METHOD, link);
  }
}
