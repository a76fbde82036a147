/*
 * Runs one set of behaviour tests against the three secure stores, then tests what is particular
 * to the keystore and browser ones. The fakes below replace the platform storage and keep their
 * entries in maps, so a test can open a second store over the same entries, as after a restart, or
 * look at what is left behind.
 */
import { MemorySecureStore } from './memory_secure_store';
import { NotSecureBrowserStore } from './not_secure_browser_store';
import { PlatformSecureStore } from './platform_secure_store';
import type { SecureStore } from './secure_store_types';

/** expo-secure-store's three calls over a map that outlives the store objects. */
class KeystoreBackend {
  readonly entries = new Map<string, string>();

  getItemAsync = async (key: string) => this.entries.get(key) ?? null;
  setItemAsync = async (key: string, value: string) => {
    // A little later than a read, as the keystore is: concurrent writes interleave.
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.entries.set(key, value);
  };
  deleteItemAsync = async (key: string) => {
    this.entries.delete(key);
  };
}

/** localStorage with an entry of another part of the page. */
class BrowserStorage {
  readonly entries = new Map<string, string>([['other.app.entry', 'keep']]);

  /**
   * A getter, because the store's clear loops up to the current length and looks up each name by
   * its index.
   */
  get length() {
    return this.entries.size;
  }
  key = (index: number) => [...this.entries.keys()][index] ?? null;
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, value);
  removeItem = (key: string) => void this.entries.delete(key);
}

// Each maker gives a store and a way to open it again, as after a restart.
const implementations: [string, () => { store: SecureStore; reopen: () => SecureStore }][] = [
  [
    'the platform store',
    () => {
      const backend = new KeystoreBackend();
      return {
        store: new PlatformSecureStore(backend),
        reopen: () => new PlatformSecureStore(backend),
      };
    },
  ],
  [
    'the browser fallback',
    () => {
      const storage = new BrowserStorage();
      return {
        store: new NotSecureBrowserStore(() => storage),
        reopen: () => new NotSecureBrowserStore(() => storage),
      };
    },
  ],
  [
    'the memory fake',
    () => {
      const store = new MemorySecureStore();
      // This fake keeps its entries in the store object itself, so opening it again has to give
      // the same object.
      return { store, reopen: () => store };
    },
  ],
];

describe.each(implementations)('%s', (_name, make) => {
  it('keeps an entry across a restart and removes it again', async () => {
    const { store, reopen } = make();
    await store.write('n_user', '{"email":"ana@kvir.example"}');
    expect(await reopen().read('n_user')).toBe('{"email":"ana@kvir.example"}');
    expect(await store.read('other')).toBeUndefined();

    await reopen().delete('n_user');
    expect(await store.read('n_user')).toBeUndefined();
  });

  it('removes every entry it wrote, also those of an earlier run, and only those', async () => {
    const { store, reopen } = make();
    // Written side by side: neither name may be lost.
    await Promise.all([store.write('n_user', 'a'), store.write('second', 'b')]);
    await reopen().deleteAll();

    const afterwards = reopen();
    expect(await afterwards.read('n_user')).toBeUndefined();
    expect(await afterwards.read('second')).toBeUndefined();
    await afterwards.write('n_user', 'c');
    expect(await afterwards.read('n_user')).toBe('c');
  });

  it('clears a write that was still under way when the clear was asked for', async () => {
    const { store, reopen } = make();
    const write = store.write('n_user', 'a');
    // Asked for without awaiting the write. In the platform store the clear queues behind it, so
    // the entry is already there to be removed.
    const clear = store.deleteAll();
    await Promise.all([write, clear]);
    expect(await reopen().read('n_user')).toBeUndefined();
  });
});

describe('the platform store’s clear', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '["n_user"'],
    ['not a list', '{"n_user":true}'],
    ['naming other entries only', '["other"]'],
  ])('removes the known keys when the index is %s', async (_case, index) => {
    // The entry is put straight into the backend, so no index names it unless the case supplies
    // one. The first three cases give an empty set of names and the last gives only "other";
    // n_user is removed because the caller passes it.
    const backend = new KeystoreBackend();
    backend.entries.set('n_user', '{"email":"ana@kvir.example"}');
    if (index !== undefined) backend.entries.set('kvir_secure_store_keys', index);
    await new PlatformSecureStore(backend).deleteAll(['n_user']);
    expect(backend.entries.has('n_user')).toBe(false);
    expect(backend.entries.has('kvir_secure_store_keys')).toBe(false);
  });
});

describe('the stores over their platforms', () => {
  it('leave nothing of ours behind in the keystore, and other pages’ entries in the browser', async () => {
    const backend = new KeystoreBackend();
    const platform = new PlatformSecureStore(backend);
    await platform.write('n_user', 'a');
    await platform.deleteAll();
    // The index entry has to go too, or its own key would remain in this list.
    expect([...backend.entries.keys()]).toEqual([]);

    const storage = new BrowserStorage();
    const browser = new NotSecureBrowserStore(() => storage);
    await browser.write('n_user', 'a');
    await browser.deleteAll();
    // The browser clear picks keys by their prefix, so the entry that was there from the start
    // survives.
    expect([...storage.entries.keys()]).toEqual(['other.app.entry']);
  });
});
