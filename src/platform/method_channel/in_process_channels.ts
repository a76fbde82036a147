import {
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
  PlatformException,
} from './method_channel_types';

/**
 * Channels whose "native side" lives in this process: the browser build and tests.
 * The native side installs its answers with `setNativeHandler` and calls the app with
 * `invokeFromNative`. A call to a channel without a native handler fails the way a
 * missing native plugin does.
 */
const KEPT_CALLS = 500;

export class InProcessChannels {
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly nativeHandlers = new Map<string, MethodCallHandler>();
  /** The calls the app made, in order (the latest ones: the browser build runs for long). */
  readonly calls: ({ channel: string } & MethodCall)[] = [];

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async <T>(method: string, args?: unknown): Promise<T> => {
        const call = { method, arguments: args ?? null };
        this.calls.push({ channel: name, ...call });
        if (this.calls.length > KEPT_CALLS) this.calls.splice(0, this.calls.length - KEPT_CALLS);
        const native = this.nativeHandlers.get(name);
        if (!native) {
          throw new PlatformException(
            'MissingPluginException',
            `No implementation found for method ${method} on channel ${name}`,
          );
        }
        return (await native(call)) as T;
      },
      setMethodCallHandler: (handler) => {
        if (handler) this.appHandlers.set(name, handler);
        else this.appHandlers.delete(name);
      },
    };
  }

  setNativeHandler(name: string, handler: MethodCallHandler | null): void {
    if (handler) this.nativeHandlers.set(name, handler);
    else this.nativeHandlers.delete(name);
  }

  /** Delivers a call from the native side to the app's handler of that channel. */
  async invokeFromNative(name: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(name);
    if (!handler) {
      throw new PlatformException('MissingPluginException', `No app handler on channel ${name}`);
    }
    return handler({ method, arguments: args ?? null });
  }

  hasAppHandler(name: string): boolean {
    return this.appHandlers.has(name);
  }

  reset(): void {
    this.appHandlers.clear();
    this.nativeHandlers.clear();
    this.calls.length = 0;
  }
}
