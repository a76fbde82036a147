/*
 * Checks the guard that holds an action back while mobile data is switched off and the device is
 * on a mobile network. Each test calls install, which puts a PreferenceStore over seeded values, a
 * fake connection and recording notices into the guard's module-wide state. The test then sends an
 * action through the guard and looks at whether it ran and, in some cases, what the reader was
 * told.
 */
import type { ConnectionKind } from '../platform/connectivity/connectivity_types';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { RecordingNotices } from '../test_support/recording_notices';
import {
  installConnectivityCheck,
  performActionWithConnectivityCheck,
  resetConnectivityCheck,
} from './connectivity_check';

const GUARD_TEXT =
  'Prenos prek mobilnih podatkov je izklopljen. To je mogoče spremeniti v nastavitvah.';

let snackbars: string[];

afterEach(() => {
  // The guard keeps its dependencies in a module variable, so without this they would outlive the
  // test that installed them.
  resetConnectivityCheck();
});

async function install(preferences: Record<string, boolean>, kinds: ConnectionKind[]) {
  const connectivity = new FakeConnectivity(kinds);
  const notices = new RecordingNotices();
  // Taken before any action runs, so the expectations rely on this being the very array that the
  // notices are added to.
  snackbars = notices.globalSnackBars;
  installConnectivityCheck({
    preferences: await PreferenceStore.load(seededBackend(preferences)),
    notices,
    connectivity,
  });
  return connectivity;
}

describe('performActionWithConnectivityCheck', () => {
  it.each([
    ['forbidden, on mobile', { mobile_data: false }, ['mobile'], false],
    ['forbidden, on Wi-Fi and mobile', { mobile_data: false }, ['wifi', 'mobile'], false],
    ['forbidden, on Wi-Fi', { mobile_data: false }, ['wifi'], true],
    ['allowed, on mobile', { mobile_data: true }, ['mobile'], true],
    ['never set, on mobile', {}, ['mobile'], true],
  ] as const)(
    'with mobile data %s: runs the action: %s',
    async (_case, preferences, kinds, runs) => {
      // The table is readonly through `as const`, while install takes a mutable array; hence the
      // copy.
      const connectivity = await install(preferences, [...kinds]);
      const action = jest.fn(async () => {});
      await performActionWithConnectivityCheck(action);
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(snackbars).toEqual(runs ? [] : [GUARD_TEXT]);
      // The network matters only while mobile data is switched off.
      expect(connectivity.queries).toBe(
        'mobile_data' in preferences && !preferences.mobile_data ? 1 : 0,
      );
    },
  );

  it('completes only when the action has completed', async () => {
    await install({ mobile_data: false }, ['wifi']);
    let finishAction: () => void = () => {};
    const action = () => new Promise<void>((resolve) => (finishAction = resolve));
    let done = false;
    const guarded = performActionWithConnectivityCheck(action).then(() => (done = true));

    // The wait lets the guard get past its own awaits and start the action, which puts the real
    // resolver into finishAction. Called earlier, the empty placeholder would run and guarded
    // would never complete.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    finishAction();
    await guarded;
    expect(done).toBe(true);
  });

  it('tells the reader every time, without a pause', async () => {
    await install({ mobile_data: false }, ['mobile']);
    await performActionWithConnectivityCheck(async () => {});
    await performActionWithConnectivityCheck(async () => {});
    expect(snackbars).toEqual([GUARD_TEXT, GUARD_TEXT]);
  });

  it('runs the action when the connection cannot be told', async () => {
    const connectivity = await install({ mobile_data: false }, ['mobile']);
    // mobileDataForbidden turns a failed query into an empty list of kinds; that holds no
    // 'mobile', so the action runs although the switch is off.
    connectivity.failure = new Error('no answer');
    const action = jest.fn(async () => {});
    await performActionWithConnectivityCheck(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
