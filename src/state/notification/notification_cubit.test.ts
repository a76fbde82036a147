/*
 * Checks how `NotificationCubit` starts the push service and asks for the notification permission,
 * using a recording push client and fake local notifications. `cubitWith` builds a cubit over the
 * given stored preferences, and the tests compare the calls made and the lines printed. The two
 * methods treat failures differently: a refused registration reaches the caller, while a failed
 * permission request is only logged.
 */
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { FakeLocalNotifications } from '../../platform/push/fake_local_notifications';
import { RecordingPushClient } from '../../platform/push/recording_push_client';
import { captureLogs } from '../../test_support/log_capture';
import { NotificationCubit } from './notification_cubit';
import { NotificationInitial } from './notification_state';

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => printed.mockRestore());

/**
 * Takes the first argument of every `console.log` call so far, in order.
 */
const lines = () => printed.mock.calls.map(([line]) => String(line));

/**
 * An empty `stored` stands for a reader who was never asked, which differs from a stored false
 * although both must leave the reader unregistered.
 */
async function cubitWith(stored: Record<string, boolean> = {}) {
  const pushClient = new RecordingPushClient();
  const localNotifications = new FakeLocalNotifications();
  const preferences = await PreferenceStore.load(seededBackend(stored));
  const cubit = new NotificationCubit({ pushClient, localNotifications, preferences });
  return { cubit, pushClient, localNotifications };
}

describe('NotificationCubit.initPushPushGo', () => {
  // Initialising happens in all three cases; only a stored true adds the `register` call.
  it.each<[string, Record<string, boolean>, string[]]>([
    [
      'registers while the reader wants notifications',
      { receive_push_key: true },
      ['initialize', 'register'],
    ],
    ['stays unregistered after the reader declined', { receive_push_key: false }, ['initialize']],
    ['stays unregistered while the reader was never asked', {}, ['initialize']],
  ])('%s', async (_, stored, calls) => {
    const { cubit, pushClient } = await cubitWith(stored);
    await cubit.initPushPushGo();
    // Gives promise callbacks still queued after the call one more turn before the calls and lines
    // are compared.
    await Promise.resolve();
    expect(pushClient.calls).toEqual(calls);
    expect(lines()).toContain('PPG - subscriberId: sample-subscriber');
    expect(cubit.state).toEqual(new NotificationInitial());
  });

  it('prints the registration status', async () => {
    const { cubit, pushClient } = await cubitWith({ receive_push_key: true });
    pushClient.registerAnswer = { status: 'subscribed' };
    await cubit.initPushPushGo();
    // The answer is printed as a map with bare keys and values, so `{ status: 'subscribed' }`
    // becomes `{status: subscribed}`.
    expect(lines()).toContain('PPG - registerForNotifications status: {status: subscribed}');
  });

  // Both steps fail with different messages to tell them apart: "no service" is printed and does
  // not stop the registration, whereas "refused" rejects the returned promise.
  it('goes on to register when the service fails to start, and fails with the registration', async () => {
    const { cubit, pushClient } = await cubitWith({ receive_push_key: true });
    pushClient.initializeThrows = new Error('no service');
    pushClient.registerFails = new Error('refused');

    await expect(cubit.initPushPushGo()).rejects.toThrow('refused');
    expect(pushClient.calls).toEqual(['initialize', 'register']);
    expect(lines()).toContain('Error in initPushPushGo: Error: no service');
  });
});

describe('NotificationCubit.requestNotificationPermission', () => {
  it('asks on Android and prints both answers', async () => {
    const { cubit, localNotifications } = await cubitWith();
    localNotifications.answer = { platform: 'android', status: 'granted' };
    await cubit.requestNotificationPermission();
    expect(localNotifications.requests).toBe(1);
    // Compares the complete output: both platform lines appear in this order, and the platform
    // that gave no answer prints null.
    expect(lines()).toEqual([
      'iOS notification permission: null',
      'Android notification permission: granted',
    ]);
  });

  it('logs a failing request and lets start-up go on', async () => {
    // The failure message goes to the log and not among the printed lines, so it needs a capture
    // of its own.
    const logs = captureLogs();
    try {
      const { cubit, localNotifications } = await cubitWith();
      localNotifications.failure = new Error('no activity');
      await expect(cubit.requestNotificationPermission()).resolves.toBeUndefined();
      expect(logs.lines.join('\n')).toContain(
        'Notification permission request failed: Error: no activity',
      );
      // After the failure no Android line is printed, since there is no answer to report.
      expect(lines()).toEqual(['iOS notification permission: null']);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the capture in place
      // for later tests.
      logs.restore();
    }
  });
});
