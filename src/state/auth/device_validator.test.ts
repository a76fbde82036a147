/*
 * Checks the device limit from two sides: the yes-or-no answer of `validateDeviceLimit` with its
 * haptic and popup, and the list from `getAllowedDeviceIds` that the answer rests on. The `check`
 * helper builds an account state from a few fields, runs the validator once over recording fakes
 * and returns what happened. The table cases compare that outcome with the expected one, and the
 * second suite feeds its device lists back through `check`, so that the two functions cannot drift
 * apart.
 */
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { DeviceInfo } from '../../repository/model/device_info';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { FakeNavigator, RecordingNotices } from '../../test_support/recording_notices';
import { DEVICE_LIMIT_TEXT } from '../../utils/device_limit_text';
import { AuthState } from './auth_state';
import { allowedDeviceCount, DeviceValidator, getAllowedDeviceIds } from './device_validator';

const THIS = 'this-device';

/** A device first seen on the given day of 2024 (none: no first visit). */
function device(udid: string, day?: number, deleted?: string): DeviceInfo {
  // Day 1 becomes 1 January 2024 in UTC. The day stays optional because a missing first visit
  // sorts after each dated one, and a `deleted` text, whatever it says, takes the device out of
  // the count.
  return new DeviceInfo({
    udid,
    firstVisit: day === undefined ? undefined : new Date(Date.UTC(2024, 0, day)),
    deleted,
  });
}

const rootContext = { location: '/home' };

/**
 * Runs one check with fresh fakes, so haptics and popups never carry over between cases. The given
 * fields are applied last and can therefore replace the default identifier of this device.
 */
function check(
  fields: Parameters<AuthState['copyWith']>[0],
  navigator = new FakeNavigator(rootContext),
) {
  const haptics = new FakeHaptics();
  const notices = new RecordingNotices();
  const state = AuthState.initial().copyWith({ deviceIdentifier: THIS, ...fields });
  // The validator reads the state once and does not subscribe, so a `subscribe` that does nothing
  // is enough here.
  const allowed = new DeviceValidator({
    authBloc: { state, subscribe: () => () => {} },
    notices,
    navigator,
    haptics,
  }).validateDeviceLimit();
  // A popup must open on the very context object the navigator holds; with no popup recorded the
  // loop checks nothing.
  for (const popup of notices.popups) expect(popup.context).toBe(rootContext);
  return { allowed, haptics, popups: notices.popups.map((popup) => popup.text) };
}

describe('DeviceValidator.validateDeviceLimit', () => {
  // Only this device's day varies. With three allowed, day 2 gives the order a, this, c, d and the
  // device gets in; day 9 gives a, c, d, this and it falls outside the first three.
  const four = (thisDay: number) => [
    device('a', 1),
    device(THIS, thisDay),
    device('c', 3),
    device('d', 4),
  ];

  // A refusal needs both conditions: more registered devices than allowed, and this device not
  // among the oldest. That is why an unlisted device passes at three of three but is refused at
  // two of one.
  it.each<[string, Parameters<AuthState['copyWith']>[0], boolean]>([
    [
      'IP-range access opens even far over the limit',
      { hasIpAddressAccess: true, deviceInfoList: four(9), jwtProfile: { allowedDevices: '1' } },
      true,
    ],
    [
      'no profile yet: 3 allowed, this device the second oldest of four',
      { deviceInfoList: four(2) },
      true,
    ],
    [
      'no profile yet: 3 allowed, this device the newest of four',
      { deviceInfoList: four(9) },
      false,
    ],
    [
      'as many devices as allowed, this one not among them',
      {
        deviceInfoList: [device('a', 1), device('b', 2), device('c', 3)],
        jwtProfile: { allowedDevices: '3' },
      },
      true,
    ],
    [
      'more devices than allowed, this one not registered yet',
      { deviceInfoList: [device('a', 1), device('b', 2)], jwtProfile: { allowedDevices: '1' } },
      false,
    ],
    [
      'no device allowed at all',
      { deviceInfoList: [device(THIS, 1)], jwtProfile: { allowedDevices: '0' } },
      false,
    ],
    [
      'a device without a first visit counts as the newest, listed first or not',
      {
        deviceInfoList: [device(THIS), device('b', 20), device('c', 25)],
        jwtProfile: { allowedDevices: '2' },
      },
      false,
    ],
    [
      'a dated device keeps its place ahead of an undated one',
      {
        deviceInfoList: [device('a'), device('b', 20), device(THIS, 25)],
        jwtProfile: { allowedDevices: '2' },
      },
      true,
    ],
    [
      'a removed device takes no place',
      {
        deviceInfoList: [device('old', 1, '2024-02-01T00:00:00Z'), device('b', 2), device(THIS, 3)],
        jwtProfile: { allowedDevices: '2' },
      },
      true,
    ],
    [
      'an unreadable allowed number counts as absent (3)',
      { deviceInfoList: four(3), jwtProfile: { allowedDevices: 'vse' } },
      true,
    ],
    ['no device list yet', { deviceInfoList: undefined }, true],
    [
      'no identifier of this device yet',
      { deviceIdentifier: undefined, deviceInfoList: four(9) },
      true,
    ],
  ])('%s', (_case, fields, expected) => {
    const { allowed, haptics, popups } = check(fields);
    expect(allowed).toBe(expected);
    // A refusal always comes with the heavy haptic and the popup; a pass with neither.
    expect(haptics.heavyImpacts).toBe(expected ? 0 : 1);
    expect(popups).toEqual(expected ? [] : [DEVICE_LIMIT_TEXT]);
  });

  // The haptic fires before the context is read, so it is still felt when there is nowhere to show
  // the popup, and the answer stays false.
  it('refuses without a popup while the root navigator has not been built', () => {
    const { allowed, haptics, popups } = check(
      { deviceInfoList: four(9) },
      new FakeNavigator(null),
    );
    expect(allowed).toBe(false);
    expect(haptics.heavyImpacts).toBe(1);
    expect(popups).toEqual([]);
  });

  it('logs why it let the content open', () => {
    const logs = captureLogs();
    check({ deviceInfoList: undefined });
    check({ deviceInfoList: four(2) });
    check({ hasIpAddressAccess: true, deviceInfoList: four(9) });
    logs.restore();
    // Three checks give two lines, because IP-range access returns before anything is logged. The
    // second line shows the default of 3 allowed against 4 registered devices, which passes
    // because this device is the second oldest.
    expect(logs.lines).toEqual([
      coloured('32', 'Device check skipped: no device list or current device ID'),
      coloured('32', 'Device check passed, allowed devices: 3, current devices: 4'),
    ]);
  });
});

describe('getAllowedDeviceIds, the one choice of the check and the device list', () => {
  // Each case: the devices, the allowed number, the identifiers that keep access.
  it.each<[string, DeviceInfo[] | undefined, number, string[]]>([
    ['no list', undefined, 3, []],
    ['an empty list', [], 3, []],
    [
      'the three earliest of four, whatever the list order',
      [device('d', 4), device('b', 2), device('a', 1), device('c', 3)],
      3,
      ['a', 'b', 'c'],
    ],
    ['more allowed than registered: all', [device('b', 2), device('a', 1)], 5, ['a', 'b']],
    ['an undated device after every dated one', [device('x'), device('b', 20)], 1, ['b']],
    ['a removed device takes no place', [device('a', 1, 'removed'), device('b', 2)], 1, ['b']],
    ['none allowed', [device('a', 1)], 0, []],
  ])('%s', (_case, devices, allowed, expected) => {
    // The order matters too: the result runs from the oldest first visit on, so d, b, a, c with
    // three allowed gives a, b, c.
    expect(getAllowedDeviceIds(devices, allowed)).toEqual(expected);
    // Over the limit, the check lets exactly these devices open paid content.
    const registered = (devices ?? []).filter((each) => each.deleted === undefined);
    // Up to the limit the check opens for a device that is not in the list as well, so the list
    // decides the answer only above it.
    if (registered.length <= allowed) return;
    for (const each of registered) {
      // Each registered device takes its turn as the current one. The number travels as text, as
      // in a profile, and so passes through `allowedDeviceCount` on the way.
      const { allowed: opens } = check({
        deviceIdentifier: each.udid,
        deviceInfoList: devices,
        jwtProfile: { allowedDevices: String(allowed) },
      });
      expect(opens).toBe(expected.includes(each.udid));
    }
  });

  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['the profile says so', { allowedDevices: '2' }, 2],
    ['no profile yet', undefined, 3],
    ['no entry in it', { uid: '1' }, 3],
    ['a text that is no count', { allowedDevices: 'vse' }, 3],
  ])('the allowed number when %s', (_case, profile, expected) => {
    expect(allowedDeviceCount(profile as AuthState['jwtProfile'])).toBe(expected);
  });
});
