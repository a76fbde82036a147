/*
 * Checks the preference store against the in-memory backend: reads by kind, writes visible before
 * they are stored, undoing when storage refuses, and tolerance of corrupt entries. Each test loads
 * its store from a backend of its own, and keeping hold of that backend lets it switch on failures
 * or load a second store from the same data.
 */
import { MemoryPreferenceBackend, seededBackend } from './memory_preference_backend';
import { PreferenceStore } from './preference_store';

describe('PreferenceStore', () => {
  it('answers reads from what was loaded, by kind', async () => {
    const store = await PreferenceStore.load(
      seededBackend({ compact_view: true, user_settings: '{}', count: 3, ratio: 1.5, list: ['a'] }),
    );
    expect(store.getBool('compact_view')).toBe(true);
    expect(store.getString('user_settings')).toBe('{}');
    expect(store.getInt('count')).toBe(3);
    expect(store.getDouble('ratio')).toBe(1.5);
    expect(store.getStringList('list')).toEqual(['a']);
    // A key of another kind reads as absent.
    expect(store.getString('compact_view')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();
  });

  it('shows a write in memory at once and keeps it on disk', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.load(backend);
    const written = store.setBool('mobile_data', false);
    // Read before `written` is awaited, so the value must show without waiting for the backend.
    expect(store.getBool('mobile_data')).toBe(false);
    await expect(written).resolves.toBe(true);

    // A second store loaded from the same backend proves that the value reached the stored data,
    // not just the first store's memory.
    const reloaded = await PreferenceStore.load(backend);
    expect(reloaded.getBool('mobile_data')).toBe(false);
  });

  it('undoes a write the disk refused and answers false', async () => {
    const backend = seededBackend({ user_settings: 'old' });
    const store = await PreferenceStore.load(backend);
    backend.failWrites = true;
    // A refused write resolves to false instead of rejecting, and the old value is back by then.
    await expect(store.setString('user_settings', 'new')).resolves.toBe(false);
    expect(store.getString('user_settings')).toBe('old');
    // The switch is still on, so the removal fails as well and the key must reappear.
    await expect(store.remove('user_settings')).resolves.toBe(false);
    expect(store.containsKey('user_settings')).toBe(true);
  });

  it('skips a corrupt stored entry and keeps the others', async () => {
    const backend = seededBackend({ good: 'yes' });
    // Put straight into the map, because `encode` would turn this text into valid JSON.
    backend.data.set('broken', '{not json');
    const store = await PreferenceStore.load(backend);
    expect(store.getKeys()).toEqual(['good']);
  });
});
