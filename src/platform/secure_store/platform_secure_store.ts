import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

// The platform store cannot list its entries, so the names of the entries we wrote are
// kept beside them; logout can then remove every one of them.
const KEY_INDEX = 'kvir_secure_store_keys';

type Backend = Pick<typeof ExpoSecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** The Android keystore-backed store of expo-secure-store, used with its default options. */
export class PlatformSecureStore implements SecureStore {
  // Writes, removals and the index change one after another, in the order they were
  // asked for: a write that started before a logout's clear is done before it, and so
  // is removed by it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: Backend = ExpoSecureStore) {}

  /** The value once the changes asked for before have been made. */
  async read(key: string): Promise<string | undefined> {
    await this.queue;
    return (await this.backend.getItemAsync(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.inTurn(async () => {
      // The name first: an entry the index does not know could never be cleared.
      const keys = await this.readIndex();
      keys.add(key);
      await this.writeIndex(keys);
      await this.backend.setItemAsync(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.inTurn(async () => {
      await this.backend.deleteItemAsync(key);
      const keys = await this.readIndex();
      keys.delete(key);
      await this.writeIndex(keys);
    });
  }

  deleteAll(knownKeys: readonly string[] = []): Promise<void> {
    return this.inTurn(async () => {
      // A lost or unreadable index still leaves the caller's own keys to remove.
      const keys = await this.readIndex().catch(() => new Set<string>());
      let failure: unknown;
      for (const key of new Set([...keys, ...knownKeys])) {
        try {
          await this.backend.deleteItemAsync(key);
        } catch (error) {
          failure ??= error;
        }
      }
      await this.backend.deleteItemAsync(KEY_INDEX);
      if (failure !== undefined) throw failure;
    });
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeIndex(keys: Set<string>): Promise<void> {
    if (keys.size === 0) await this.backend.deleteItemAsync(KEY_INDEX);
    else await this.backend.setItemAsync(KEY_INDEX, JSON.stringify([...keys]));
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
