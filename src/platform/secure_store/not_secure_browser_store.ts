import type { SecureStore } from './secure_store_types';

const PREFIX = 'kvir.not_secure.';

type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * NOT SECURE: a browser has no credential store, so the web build keeps these entries
 * in plain localStorage, readable by any script of the page's origin. It exists only
 * so that the browser build can be tried and tested against the sample server.
 */
export class NotSecureBrowserStore implements SecureStore {
  constructor(
    private readonly storage: () => BrowserStorage | undefined = () =>
      typeof localStorage === 'undefined' ? undefined : localStorage,
  ) {}

  async read(key: string): Promise<string | undefined> {
    return this.storage()?.getItem(PREFIX + key) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    const storage = this.storage();
    if (!storage) throw new Error('No browser storage');
    storage.setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage()?.removeItem(PREFIX + key);
  }

  async deleteAll(knownKeys: readonly string[] = []): Promise<void> {
    const storage = this.storage();
    if (!storage) return;
    const ours = knownKeys.map((key) => PREFIX + key);
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) storage.removeItem(key);
  }
}
