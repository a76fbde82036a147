/*
 * Tests the push settings view with a recording client in place of the push service.
 * `renderPushSettings` builds an app root over seeded preferences, renders the view under it and
 * returns the root, through which the tests read the recorded calls and the stored value. The
 * tests press the row and compare these with the state that the switch shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NDialogs } from '../../hosts/n_dialogs';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { FakeLocalNotifications } from '../../platform/push/fake_local_notifications';
import { RecordingPushClient } from '../../platform/push/recording_push_client';
import { AppRoot, AppRootProvider } from '../../state/app_root';
import { NotificationCubit, RECEIVE_PUSH_KEY } from '../../state/notification/notification_cubit';
import { createStartupContext } from '../../state/startup_context';
import { PushNotificationsView } from './push_notifications_view';

/**
 * Keeps the client in a field of the root, so that a test can make it fail and read its calls
 * afterwards.
 */
class PushRoot extends AppRoot {
  readonly pushClient = new RecordingPushClient();

  override get notificationCubit(): NotificationCubit {
    return this.lazy(
      'NotificationCubit',
      () =>
        new NotificationCubit({
          pushClient: this.pushClient,
          localNotifications: new FakeLocalNotifications(),
          preferences: this.context.preferences,
        }),
    );
  }
}

/**
 * `stored` fills the backend before the store loads, so the switch starts from these values.
 */
async function renderPushSettings(stored: Record<string, boolean>) {
  const root = new PushRoot(
    createStartupContext(await PreferenceStore.load(seededBackend(stored))),
  );
  render(
    <AppRootProvider root={root}>
      <PushNotificationsView />
    </AppRootProvider>,
  );
  // The view comes through `lazy`, so the row may be missing right after the render; the tests
  // must not press before it is there.
  await screen.findByTestId('push-receive');
  return root;
}

/**
 * Taps go to the row, but the state is read from the switch inside it, which has its own test id.
 */
const shownOn = () => screen.getByTestId('push-receive-switch').props.accessibilityState?.checked;

let printed: jest.SpyInstance;
let snackbar: jest.SpyInstance;

// Both spies are made anew for each test and restored after it, so that no snackbar call carries
// over into the next.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  snackbar = jest.spyOn(NDialogs, 'showSnackbar').mockImplementation(() => {});
});

afterEach(() => {
  printed.mockRestore();
  snackbar.mockRestore();
});

describe('the push switch', () => {
  it('registers on and unregisters off, showing each state once the service took it', async () => {
    const root = await renderPushSettings({ [RECEIVE_PUSH_KEY]: false });
    expect(shownOn()).toBe(false);

    // The async `act` lets the promise work started by the press run before the expectations.
    await act(async () => fireEvent.press(screen.getByTestId('push-receive')));
    expect(root.pushClient.calls).toEqual(['register']);
    expect(shownOn()).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('push-receive')));
    expect(root.pushClient.calls).toEqual(['register', 'unregister']);
    expect(root.context.preferences.getBool(RECEIVE_PUSH_KEY)).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('returns to off and says so when the registration fails', async () => {
    const root = await renderPushSettings({ [RECEIVE_PUSH_KEY]: false });
    root.pushClient.registerFails = new Error('service unavailable');

    await act(async () => fireEvent.press(screen.getByTestId('push-receive')));
    // The call is recorded although it fails, which shows that the registration was really tried.
    expect(root.pushClient.calls).toEqual(['register']);
    expect(shownOn()).toBe(false);
    expect(root.context.preferences.getBool(RECEIVE_PUSH_KEY)).toBe(false);
    expect(snackbar).toHaveBeenCalledWith(
      expect.anything(),
      'Potisnih obvestil ni bilo mogoče vklopiti.',
    );
  });
});
