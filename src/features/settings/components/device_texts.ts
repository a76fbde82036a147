import type { DeviceInfo } from '../../../repository/model/device_info';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Zabeleženo dne: " and the local calendar day of the first visit, or nothing more. */
export function recordedOnText(firstVisit: Date | undefined): string {
  if (!firstVisit) return 'Zabeleženo dne: ';
  const day = `${twoDigits(firstVisit.getDate())}. ${twoDigits(firstVisit.getMonth() + 1)}. ${firstVisit.getFullYear()}`;
  return `Zabeleženo dne: ${day}`;
}

/** The row's name: the model when it has one, else the identifier. */
export function deviceName(device: DeviceInfo): string {
  return device.device_model ? device.device_model : device.udid;
}

export function removalQuestion(device: DeviceInfo): string {
  const naming = device.device_model ? `napravo ${device.device_model}` : 'to napravo';
  return `Ali ste prepričani, da želite iz seznama prijavljenih naprav odstraniti ${naming}?`;
}

/** The footer shows the profile's own value, or "N/A" while it has none. */
export function allowedFooterText(allowedDevices: unknown): string {
  const value =
    typeof allowedDevices === 'string' || typeof allowedDevices === 'number'
      ? String(allowedDevices)
      : 'N/A';
  return `Dovoljeno št. naprav za ta račun: ${value}`;
}
