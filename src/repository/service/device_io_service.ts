import type { PreferenceStore, PreferenceValue } from '../../platform/preferences/preference_store';

import { AUTO_DELETE_AFTER_DAYS_KEY, USER_SETTINGS_KEY } from '../../utils/preference_keys';

export { AUTO_DELETE_AFTER_DAYS_KEY, USER_SETTINGS_KEY };

/** The preference store refused a write; the stored value is the one from before. */
export class PreferenceWriteError extends Error {
  constructor(readonly key: string) {
    super(`Could not store preference "${key}"`);
    this.name = 'PreferenceWriteError';
  }
}

/**
 * The preference store loaded at start-up. State holders that keep keys of their own
 * reach the store through `preferences`.
 */
export class DeviceIOService {
  constructor(readonly preferences: PreferenceStore) {}

  /** The auto-deletion switch as stored, whatever its kind; true until it was set. */
  async sharedPrefsGetItem(): Promise<PreferenceValue> {
    return this.preferences.get(AUTO_DELETE_AFTER_DAYS_KEY) ?? true;
  }

  /** The settings record's JSON text as stored, or nothing before the first write. */
  sharedPrefsGetString(): string | undefined {
    return this.preferences.getString(USER_SETTINGS_KEY);
  }

  /** Completes once the text is on disk; fails with `PreferenceWriteError` otherwise. */
  async sharedPrefsSaveString(json: string): Promise<void> {
    const stored = await this.preferences.setString(USER_SETTINGS_KEY, json);
    if (!stored) throw new PreferenceWriteError(USER_SETTINGS_KEY);
  }
}
