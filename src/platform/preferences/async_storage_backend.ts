import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceBackend } from './preference_store';

// Our keys carry a prefix so that other libraries' AsyncStorage entries are left alone.
const PREFIX = 'kvir.pref.';

/** AsyncStorage on Android; localStorage in the browser. */
export const asyncStorageBackend: PreferenceBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const rows = await AsyncStorage.multiGet(keys);
    return rows.map(([key, value]) => [key.slice(PREFIX.length), value] as const);
  },
  write(key, encoded) {
    return AsyncStorage.setItem(PREFIX + key, encoded);
  },
  remove(key) {
    return AsyncStorage.removeItem(PREFIX + key);
  },
};
