import type { PreferenceValue } from '../platform/preferences/preference_store';
import type { DeviceIOService } from './service/device_io_service';

/** The app's access to the preference store; failures reach the caller as they are. */
export class DeviceIORepository {
  constructor(readonly deviceIOService: DeviceIOService) {}

  /** The auto-deletion switch, read before downloaded issues are cleaned up. */
  getItem(): Promise<PreferenceValue> {
    return this.deviceIOService.sharedPrefsGetItem();
  }

  /** The stored settings record's JSON text, or nothing; the store answers from memory. */
  getString(): string | undefined {
    return this.deviceIOService.sharedPrefsGetString();
  }

  /** Stores the settings record's JSON text. */
  saveString(json: string): Promise<void> {
    return this.deviceIOService.sharedPrefsSaveString(json);
  }
}
