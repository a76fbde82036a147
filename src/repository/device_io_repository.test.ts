/*
 * Runs the repository over the real service and preference store, with the disk replaced by an
 * in-memory backend, so that a value passes through the whole chain. Each test keeps hold of its
 * backend, to look at what was written or to make writes fail.
 */
import {
  MemoryPreferenceBackend,
  seededBackend,
} from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { DeviceIORepository } from './device_io_repository';
import { DeviceIOService, PreferenceWriteError } from './service/device_io_service';

async function repositoryOver(backend: MemoryPreferenceBackend) {
  const preferences = await PreferenceStore.load(backend);
  return new DeviceIORepository(new DeviceIOService(preferences));
}

describe('DeviceIORepository', () => {
  // With nothing stored the switch reads as true. A value of another kind comes back unchanged: 30
  // stays 30 and is not turned into a boolean.
  it.each([
    ['nothing stored', {}, true],
    ['false stored', { auto_delete_after_days: false }, false],
    ['true stored', { auto_delete_after_days: true }, true],
    ['a value of another kind', { auto_delete_after_days: 30 }, 30],
  ])('reads the auto-deletion switch with %s', async (_name, seeded, expected) => {
    const repository = await repositoryOver(seededBackend(seeded));
    await expect(repository.getItem()).resolves.toBe(expected);
  });

  it('stores the settings text under "user_settings", completing once it is on disk, and reads it back', async () => {
    const backend = new MemoryPreferenceBackend();
    const repository = await repositoryOver(backend);
    expect(repository.getString()).toBeUndefined();
    await repository.saveString('{"seen_onboarding":true}');
    expect(repository.getString()).toBe('{"seen_onboarding":true}');
    // The getter answers from memory, so only the backend shows that the text was written.
    expect(backend.data.get('user_settings')).toBe(
      MemoryPreferenceBackend.encode('{"seen_onboarding":true}'),
    );
  });

  it('fails a write the disk refused, and keeps the old text', async () => {
    const backend = seededBackend({ user_settings: '{"seen_onboarding":false}' });
    const repository = await repositoryOver(backend);
    // Set after loading, so that the store already holds the old text when the save is refused.
    backend.failWrites = true;
    await expect(repository.saveString('{"seen_onboarding":true}')).rejects.toThrow(
      PreferenceWriteError,
    );
    expect(repository.deviceIOService.preferences.getString('user_settings')).toBe(
      '{"seen_onboarding":false}',
    );
  });
});
