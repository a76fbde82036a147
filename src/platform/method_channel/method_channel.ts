/*
 * Hands out channels by name, backed by the native module when the platform registered it and by
 * the in-process channels otherwise. That choice is read once as the module loads, so it is the
 * same for every channel. On the native path, calls go out through the module and come back as one
 * event type shared by all channels, which each channel filters by name.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { InProcessChannels } from './in_process_channels';
import {
  type MethodCallHandler,
  type MethodChannel,
  type MethodChannelFactory,
  PlatformException,
} from './method_channel_types';

export * from './method_channel_types';

type NativeChannelModule = {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

type NativeCallEvent = { channel: string; method: string; arguments: unknown; callId?: number };

// The Android side, when the app ships a native module of this name, speaks every
// channel through it; calls from native arrive as "KvirMethodCall" events.
const nativeModule = NativeModules.KvirMethodChannels as NativeChannelModule | undefined;

/** Channels that run in this process; without the native module every channel is one. */
export const inProcessChannels = new InProcessChannels();

function nativeChannel(module: NativeChannelModule, name: string): MethodChannel {
  const emitter = new NativeEventEmitter(module as never);
  let subscription: { remove(): void } | undefined;
  return {
    name,
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      try {
        return (await module.invokeMethod(name, method, args ?? null)) as T;
      } catch (error) {
        const { code, message } = error as { code?: string; message?: string };
        // A rejection without a code gets 'error', and one without a message gets the text of the
        // whole error.
        throw new PlatformException(code ?? 'error', message ?? String(error));
      }
    },
    setMethodCallHandler(handler: MethodCallHandler | null) {
      // Removing the old subscription first keeps one handler per channel object; otherwise a
      // replaced handler would go on receiving events.
      subscription?.remove();
      subscription = undefined;
      if (!handler) return;
      subscription = emitter.addListener('KvirMethodCall', (event: NativeCallEvent) => {
        if (event.channel === name) {
          // The handler's answer goes nowhere; the catch keeps its rejected promise from surfacing
          // as an unhandled rejection.
          void Promise.resolve(handler({ method: event.method, arguments: event.arguments })).catch(
            () => undefined,
          );
        }
      });
    },
  };
}

export const methodChannel: MethodChannelFactory = (name) =>
  nativeModule ? nativeChannel(nativeModule, name) : inProcessChannels.channel(name);
