/*
 * Sends each named event to the analytics client and then, as a `tagEvent` call, over the
 * Dotmetrics channel. The two steps run one after the other, each with its own error handling, so
 * a failure of the first does not stop the second. Client and channel are shared static state,
 * made on first use unless `configure` has set them before.
 */
import { type AnalyticsClient, createAnalyticsClient } from '../platform/analytics/analytics';
import {
  type MethodChannel,
  PlatformException,
  methodChannel,
} from '../platform/method_channel/method_channel';
import { textForm } from './dart_text';
import { logWarning } from './logger';

export const DOTMETRICS_CHANNEL = 'si.kvir.tarvel.dotmetrics';

function isReleaseMode(): boolean {
  // The `typeof` test comes first because reading an undeclared global would throw; a runtime
  // without `__DEV__` counts as release.
  return typeof __DEV__ === 'undefined' ? true : !__DEV__;
}

/** The app's one door to analytics; every named event is mirrored to the measurement bridge. */
export class FirebaseAnalyticsEngine {
  private static _instance: AnalyticsClient | undefined;
  private static _channel: MethodChannel | undefined;

  private static get instance(): AnalyticsClient {
    FirebaseAnalyticsEngine._instance ??= createAnalyticsClient();
    return FirebaseAnalyticsEngine._instance;
  }

  private static get channel(): MethodChannel {
    FirebaseAnalyticsEngine._channel ??= methodChannel(DOTMETRICS_CHANNEL);
    return FirebaseAnalyticsEngine._channel;
  }

  /** Tests and start-up swap the client and the bridge. */
  static configure(options: { client?: AnalyticsClient; channel?: MethodChannel }): void {
    // An option left out keeps what is in place; a swap also works after first use, since the
    // getters read the field on each call.
    if (options.client) FirebaseAnalyticsEngine._instance = options.client;
    if (options.channel) FirebaseAnalyticsEngine._channel = options.channel;
  }

  static async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    // Taken once before any waiting, so both log lines show the parameters as they were at the
    // call.
    const params = textForm(parameters);
    logWarning(
      `Logging Firebase Analytics event: ${name}, params: ${params}, isReleaseMode: ${isReleaseMode()}`,
    );
    try {
      // Awaited, so that a rejection is caught here and the bridge call starts only after the
      // client has finished.
      await FirebaseAnalyticsEngine.instance.logEvent(name, parameters);
    } catch (error) {
      // A broken analytics service must not lose the bridge event nor reject the
      // caller, who never waits for us.
      logWarning(`Failed to log Firebase Analytics event: ${String(error)}`);
    }
    try {
      await FirebaseAnalyticsEngine.channel.invokeMethod('tagEvent', {
        eventName: name,
        attributes: parameters ?? null,
      });
      logWarning(`Logging Dotmetrics event: ${name}, params: ${params}`);
    } catch (error) {
      if (error instanceof PlatformException) {
        logWarning(`Failed to log Dotmetrics event: ${error.message}`);
      } else {
        logWarning(`Unexpected error logging Dotmetrics event: ${String(error)}`);
      }
    }
  }

  static logAppOpen(): Promise<void> {
    // Unlike `logEvent`, this hands the client's promise straight on, so a failure reaches the
    // caller.
    return FirebaseAnalyticsEngine.instance.logAppOpen();
  }

  static async getAnalyticsSessionId(): Promise<void> {
    const id = await FirebaseAnalyticsEngine.instance.getSessionId();
    logWarning(`Firebase Analytics Session ID: ${id ?? 'null'}`);
  }
}
