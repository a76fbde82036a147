import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts, SystemBuild } from './device_facts_types';

export * from './device_facts_types';

/** Device facts from expo-device and expo-application. */
export class PlatformDeviceFacts implements DeviceFacts {
  async systemBuild(): Promise<SystemBuild> {
    return {
      buildId: Device.osInternalBuildId ?? '',
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      // expo-device does not expose Build.BOARD; it is only an ingredient of the
      // fallback used when a system reports no build identifier at all.
      board: '',
      model: Device.modelName ?? '',
    };
  }

  async marketingName(): Promise<string> {
    // Android's device name setting starts as the marketing name ("Galaxy S21 5G").
    const name = Device.deviceName;
    if (name === null || name === '') throw new Error('the platform reports no device name');
    return name;
  }

  async stableDeviceId(): Promise<string | undefined> {
    const id = Application.getAndroidId();
    return id === '' ? undefined : id;
  }
}

let shared: DeviceFacts | undefined;

/** The app's one source of device facts, made on first use. */
export function sharedDeviceFacts(): DeviceFacts {
  shared ??= new PlatformDeviceFacts();
  return shared;
}
