import { type Haptics, sharedHaptics } from '../../platform/haptics/haptics';
import type { DeviceInfo } from '../../repository/model/device_info';
import { goRouter } from '../../router/go_router';
import type { AuthState } from './auth_state';
import type { StateSource } from '../bloc';
import { logSuccess } from '../../utils/logger';
import { DEVICE_LIMIT_TEXT, NDialogs } from '../../hosts/n_dialogs';

// The apps server's profile normally says how many devices the account may use.
const DEFAULT_ALLOWED_DEVICES = 3;

/** What the check reads through the caller's context: the app's `AuthBloc` (the root has it). */
export type DeviceLimitContext = {
  readonly authBloc: StateSource<AuthState>;
  readonly haptics?: Haptics;
};

/**
 * The allowed number from the profile's "allowedDevices", a decimal text. A value the
 * check cannot read counts as absent: a missing fact never blocks the reader.
 */
function allowedDevicesOf(profile: AuthState['jwtProfile']): number {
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
 * The first allowed-number devices of the account, counted by first visit: the ones
 * that may open paid content. The device list screen marks the same ones.
 */
export function allowedDevices(devices: readonly DeviceInfo[], allowed: number): DeviceInfo[] {
  return byFirstVisit(devices.filter((device) => device.deleted === undefined)).slice(0, allowed);
}

export const DeviceValidator = {
  /**
   * Whether paid content may open on this device under the account's device limit.
   * False means the device-limit popup is open and the caller must not go on.
   */
  validateDeviceLimit(context: DeviceLimitContext): boolean {
    const state = context.authBloc.state;
    if (state.hasIpAddressAccess) return true;
    const list = state.deviceInfoList;
    const thisDevice = state.deviceIdentifier;
    if (!list || list.length === 0 || !thisDevice) {
      logSuccess('Device check skipped: no device list or current device ID');
      return true;
    }
    const devices = list.filter((device) => device.deleted === undefined);
    const allowed = allowedDevicesOf(state.jwtProfile);
    const mayOpen = allowedDevices(devices, allowed).some((device) => device.udid === thisDevice);
    if (devices.length > allowed && !mayOpen) {
      (context.haptics ?? sharedHaptics()).heavyImpact();
      const goContext = goRouter.context;
      if (goContext) NDialogs.showDeviceLimitPopup(goContext, DEVICE_LIMIT_TEXT);
      return false;
    }
    logSuccess(
      `Device check passed, allowed devices: ${allowed}, current devices: ${devices.length}`,
    );
    return true;
  },
};
