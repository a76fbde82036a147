import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

// The platform store cannot list its entries, so the names of the entries we wrote are
// kept beside them; logout can then remove every one of them.
const KEY_INDEX = 'kvir_secure_store_keys';

type Backend = Pick<typeof ExpoSecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** The Android keystore-backed store of expo-secure-store, used with its default options. */
export class PlatformSecureStore implements SecureStore {
  // Index updates run one after another, so two writes cannot lose each other's name.
  private indexUpdate: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: Backend = ExpoSecureStore) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.backend.getItemAsync(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.updateIndex((keys) => keys.add(key));
    await this.backend.setItemAsync(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.backend.deleteItemAsync(key);
    await this.updateIndex((keys) => keys.delete(key));
  }

  async deleteAll(): Promise<void> {
    await this.updateIndex(async (keys) => {
      for (const key of keys) await this.backend.deleteItemAsync(key);
      keys.clear();
    });
  }

  private updateIndex(change: (keys: Set<string>) => unknown): Promise<void> {
    const run = this.indexUpdate.then(async () => {
      const keys = await this.readIndex();
      await change(keys);
      if (keys.size === 0) await this.backend.deleteItemAsync(KEY_INDEX);
      else await this.backend.setItemAsync(KEY_INDEX, JSON.stringify([...keys]));
    });
    this.indexUpdate = run.catch(() => undefined);
    return run;
  }

  private async readIndex(): Promise<Set<string>> {
    const text = await this.backend.getItemAsync(KEY_INDEX);
    if (text === null) return new Set();
    try {
      const names: unknown = JSON.parse(text);
      if (Array.isArray(names)) {
        return new Set(names.filter((name): name is string => typeof name === 'string'));
      }
    } catch {
      // An unreadable index is rebuilt from the next write.
    }
    return new Set();
  }
}
