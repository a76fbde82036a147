import { type Haptics, sharedHaptics } from '../../platform/haptics/haptics';
import type { DeviceInfo } from '../../repository/model/device_info';
import { DEVICE_LIMIT_TEXT } from '../../utils/device_limit_text';
import { logSuccess } from '../../utils/logger';
import type { Navigator } from '../../utils/navigator';
import type { Notices } from '../../utils/notices';
import type { StateSource } from '../bloc';
import type { AuthState } from './auth_state';

// The apps server's profile normally says how many devices the account may use.
const DEFAULT_ALLOWED_DEVICES = 3;

/** What the check reads and acts through; the root gives it the app's `AuthBloc`. */
export type DeviceValidatorPorts = {
  readonly authBloc: StateSource<AuthState>;
  /** Opens the device-limit popup on the root navigator's context. */
  readonly notices: Pick<Notices, 'showDeviceLimitPopup'>;
  readonly navigator: Pick<Navigator, 'context'>;
  readonly haptics?: Haptics;
};

/**
 * The allowed number from the profile's "allowedDevices", a decimal text. A value the
 * check cannot read counts as absent: a missing fact never blocks the reader.
 */
export function allowedDeviceCount(profile: AuthState['jwtProfile']): number {
  const value = profile?.allowedDevices;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  return DEFAULT_ALLOWED_DEVICES;
}

/** Oldest first visit first; devices without one after every dated device, in list order. */
function byFirstVisit(devices: readonly DeviceInfo[]): DeviceInfo[] {
  const time = (device: DeviceInfo) => device.firstVisit?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...devices].sort((a, b) => {
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/**
 * The identifiers of the devices that may open paid content: the first `allowed`
 * devices of the account without a removal mark, counted by first visit. The device
 * limit check and the device list screen both ask this one function.
 */
export function getAllowedDeviceIds(
  devices: readonly DeviceInfo[] | undefined,
  allowed: number,
): string[] {
  if (!devices || devices.length === 0) return [];
  return byFirstVisit(devices.filter((device) => device.deleted === undefined))
    .slice(0, Math.max(0, allowed))
    .map((device) => device.udid);
}

export class DeviceValidator {
  constructor(private readonly ports: DeviceValidatorPorts) {}

  /**
   * Whether paid content may open on this device under the account's device limit.
   * False means the device-limit popup is open and the caller must not go on.
   */
  validateDeviceLimit(): boolean {
    const state = this.ports.authBloc.state;
    if (state.hasIpAddressAccess) return true;
    const list = state.deviceInfoList;
    const thisDevice = state.deviceIdentifier;
    if (!list || list.length === 0 || !thisDevice) {
      logSuccess('Device check skipped: no device list or current device ID');
      return true;
    }
    const devices = list.filter((device) => device.deleted === undefined);
    const allowed = allowedDeviceCount(state.jwtProfile);
    const mayOpen = getAllowedDeviceIds(devices, allowed).includes(thisDevice);
    if (devices.length > allowed && !mayOpen) {
      (this.ports.haptics ?? sharedHaptics()).heavyImpact();
      const context = this.ports.navigator.context;
      if (context) this.ports.notices.showDeviceLimitPopup(context, DEVICE_LIMIT_TEXT);
      return false;
    }
    logSuccess(
      `Device check passed, allowed devices: ${allowed}, current devices: ${devices.length}`,
    );
    return true;
  }
}
