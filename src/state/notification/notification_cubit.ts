import type { LocalNotifications } from '../../platform/push/local_notifications_types';
import type { PushClient } from '../../platform/push/push_client_types';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { textForm } from '../../utils/dart_text';
import { logError, printLine } from '../../utils/logger';
import { Cubit } from '../bloc';
import { NotificationInitial, type NotificationState } from './notification_state';

/** The reader's answer to the daily-news question and the push switch of the settings. */
export const RECEIVE_PUSH_KEY = 'receive_push_key';

export type NotificationCubitDependencies = {
  /** The push service's client, made once with the project's settings. */
  readonly pushClient: PushClient;
  readonly localNotifications: LocalNotifications;
  readonly preferences: Pick<PreferenceStore, 'getBool'>;
};

/**
 * Starts the push service, registers the device for notifications and asks for the
 * permission to show them. Its state never changes.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  readonly pushClient: PushClient;
  readonly localNotifications: LocalNotifications;
  private readonly preferences: Pick<PreferenceStore, 'getBool'>;

  constructor({ pushClient, localNotifications, preferences }: NotificationCubitDependencies) {
    super(new NotificationInitial());
    this.pushClient = pushClient;
    this.localNotifications = localNotifications;
    this.preferences = preferences;
  }

  /**
   * Starts the push service (not waited for) and, while the reader wants notifications,
   * registers the device. A reader who declined, or was never asked, stays unregistered:
   * the daily-news question and the settings switch register at the moment of the yes.
   * A failing registration fails the call.
   */
  async initPushPushGo(): Promise<void> {
    try {
      void this.pushClient
        .initialize((subscriberId) => printLine(`PPG - subscriberId: ${subscriberId}`))
        .catch((error: unknown) => printLine(`Error in initPushPushGo: ${String(error)}`));
    } catch (error) {
      printLine(`Error in initPushPushGo: ${String(error)}`);
    }
    if (this.preferences.getBool(RECEIVE_PUSH_KEY) !== true) {
      printLine(`PPG - registerForNotifications skipped: ${RECEIVE_PUSH_KEY} is not true`);
      return;
    }
    const status = await this.pushClient.registerForNotifications();
    printLine(`PPG - registerForNotifications status: ${textForm(status)}`);
  }

  /**
   * Asks for the permission to show notifications where the platform needs it. Start-up
   * waits for it, so a failing request is logged and the app goes on without it.
   */
  async requestNotificationPermission(): Promise<void> {
    let answer: Awaited<ReturnType<LocalNotifications['requestPermission']>> = null;
    try {
      answer = await this.localNotifications.requestPermission();
    } catch (error) {
      logError(`Notification permission request failed: ${String(error)}`);
    }
    printLine(
      `iOS notification permission: ${answer?.platform === 'ios' ? answer.status : 'null'}`,
    );
    if (answer?.platform === 'android') {
      printLine(`Android notification permission: ${answer.status}`);
    }
  }
}
