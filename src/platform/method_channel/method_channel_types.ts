/** A call that crosses between the app and its native side. */
export type MethodCall = { readonly method: string; readonly arguments: unknown };

export type MethodCallHandler = (call: MethodCall) => unknown;

/** An error raised by the native side of a channel (or by its absence). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** A named channel to the native side, called by its name and methods. */
export interface MethodChannel {
  readonly name: string;
  /** Calls `method` on the native side and resolves with its answer. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** Installs (or, with null, removes) the app's handler of calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export type MethodChannelFactory = (name: string) => MethodChannel;
