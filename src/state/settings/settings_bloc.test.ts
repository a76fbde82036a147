/*
 * Runs the settings holder on a real preference store, service and repository, with only the
 * device's storage replaced by one in memory. A test prepares a backend, builds a holder over it,
 * adds events and waits for `settle` before it looks at the state and at the raw stored value. The
 * backend outlives the holder, so a second holder over the same backend plays the app after a
 * restart. The last group takes the holder from the app root instead and checks how it is wired.
 */
import {
  MemoryPreferenceBackend,
  seededBackend,
} from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { DeviceIORepository } from '../../repository/device_io_repository';
import { UserSettings } from '../../repository/model/user_settings';
import { DeviceIOService } from '../../repository/service/device_io_service';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { AsyncState } from '../../utils/enums';
import { AppRoot } from '../app_root';
import { createStartupContext } from '../startup_context';
import { SettingsBloc } from './settings_bloc';
import { ReadSettings, WriteSettings } from './settings_event';

/**
 * Loads a new store on each call, so two holders over one backend share nothing but what was
 * really written to it.
 */
async function blocOver(backend: MemoryPreferenceBackend) {
  const preferences = await PreferenceStore.load(backend);
  return new SettingsBloc(new DeviceIORepository(new DeviceIOService(preferences)));
}

/**
 * `settle` waits until the added event is handled, so the state returned is the outcome of this
 * read and not the one before it.
 */
async function read(bloc: SettingsBloc) {
  bloc.add(new ReadSettings());
  await bloc.settle();
  return bloc.state;
}

/**
 * The raw value as the backend keeps it, which is why the tests compare it with
 * `MemoryPreferenceBackend.encode(...)` and not with the plain JSON text.
 */
const stored = (backend: MemoryPreferenceBackend) => backend.data.get('user_settings');

describe('SettingsBloc', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it('on a first run finds nothing and keeps onboarding as not seen', async () => {
    const state = await read(await blocOver(new MemoryPreferenceBackend()));
    // A missing record ends in the same `error` as an unreadable one. That emit changes only
    // `readWriteState`, so the flag keeps its initial false.
    expect(state.readWriteState).toBe(AsyncState.error);
    expect(state.userSettings.seen_onboarding).toBe(false);
    expect(logs.lines).not.toContain(coloured('32', 'read settings done'));
  });

  it('reads back after a restart the record it wrote', async () => {
    const backend = new MemoryPreferenceBackend();
    const bloc = await blocOver(backend);
    const written = new UserSettings({ seen_onboarding: true });
    bloc.add(new WriteSettings(written));
    // The record shows at once, before the store has written it.
    expect(bloc.state.userSettings).toBe(written);
    await bloc.settle();
    // A write that succeeds emits the record alone and leaves `readWriteState` as it was; only
    // reads and failed writes move it.
    expect(bloc.state.readWriteState).toBe(AsyncState.initial);
    expect(stored(backend)).toBe(MemoryPreferenceBackend.encode('{"seen_onboarding":true}'));

    const restarted = await read(await blocOver(backend));
    expect(restarted.readWriteState).toBe(AsyncState.success);
    expect(restarted.userSettings.seen_onboarding).toBe(true);
    expect(logs.lines).toContain(coloured('32', 'read settings done'));
  });

  // Each read parses the text into a new `UserSettings`, which the state compares by identity, so
  // the second state differs from the first and the subscriber hears of both.
  it('emits a new state for every read, even of the same record', async () => {
    const bloc = await blocOver(seededBackend({ user_settings: '{"seen_onboarding":true}' }));
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    await read(bloc);
    await read(bloc);
    expect(seen).toHaveLength(2);
  });

  // The first and third texts are valid JSON but no object, the second is cut off. All three must
  // end in the holder's catch branch, which emits `error` and does not touch the store.
  it.each([
    ['a JSON list', '[{"seen_onboarding":true}]'],
    ['broken JSON', '{"seen_onboarding":tr'],
    ['a JSON text', '"seen_onboarding"'],
  ])('fails on a stored text that is %s and leaves it as it is', async (_name, text) => {
    const backend = seededBackend({ user_settings: text });
    const state = await read(await blocOver(backend));
    expect(state.readWriteState).toBe(AsyncState.error);
    expect(state.userSettings.seen_onboarding).toBe(false);
    expect(stored(backend)).toBe(MemoryPreferenceBackend.encode(text));
  });

  it('reads a record with a flag of the wrong kind as success without the flag', async () => {
    const state = await read(
      await blocOver(seededBackend({ user_settings: '{"seen_onboarding":"da"}' })),
    );
    expect(state.readWriteState).toBe(AsyncState.success);
    // The record read replaces the initial one whole, so the flag is undefined here and not the
    // initial false.
    expect(state.userSettings.seen_onboarding).toBeUndefined();
  });

  // The last column is the flag expected after the failure. Both rows expect false, but the first
  // gets it from the stored record and the second from the initial one.
  it.each([
    ['a stored record', '{"seen_onboarding":false}', false],
    ['nothing stored', undefined, false],
  ])(
    'on a failing write with %s shows the stored record and the error',
    async (_name, text, seen) => {
      const backend =
        text === undefined ? new MemoryPreferenceBackend() : seededBackend({ user_settings: text });
      const bloc = await blocOver(backend);
      await read(bloc);
      const before = stored(backend);
      // Writes start to fail only after the first read, so the holder has a settled state that the
      // failing write then disturbs.
      backend.failWrites = true;
      bloc.add(new WriteSettings(new UserSettings({ seen_onboarding: true })));
      await bloc.settle();
      expect(bloc.state.readWriteState).toBe(AsyncState.error);
      // The new record with true was shown at once; after the failure the holder reads the store
      // again and puts false back.
      expect(bloc.state.userSettings.seen_onboarding).toBe(seen);
      expect(stored(backend)).toBe(before);
    },
  );

  it('ends with the written record when a write follows the first read at once', async () => {
    const backend = new MemoryPreferenceBackend();
    const bloc = await blocOver(backend);
    // Both events are added without waiting in between. A read that finds nothing copies the
    // current state and changes only `readWriteState`, so it cannot put the old record over the
    // written one.
    bloc.add(new ReadSettings());
    bloc.add(new WriteSettings(new UserSettings({ seen_onboarding: true })));
    await bloc.settle();
    expect(bloc.state.userSettings.seen_onboarding).toBe(true);
    expect(stored(backend)).toBe(MemoryPreferenceBackend.encode('{"seen_onboarding":true}'));
  });
});

describe('AppRoot.settingsBloc', () => {
  it('is made once, over the start-up preference store, and reads at once', async () => {
    const preferences = await PreferenceStore.load(
      seededBackend({ user_settings: '{"seen_onboarding":true}' }),
    );
    const root = new AppRoot(createStartupContext(preferences));
    // Building the root does not make the holder; the first use of the getter does, and later uses
    // return the same object.
    expect(root.isMade('SettingsBloc')).toBe(false);
    const bloc = root.settingsBloc;
    expect(root.settingsBloc).toBe(bloc);
    expect(bloc.deviceIORepository).toBe(root.deviceIORepository);
    // The identity checks follow the chain down to the store, so settings are written to the very
    // store that start-up loaded.
    expect(root.deviceIORepository.deviceIOService.preferences).toBe(preferences);
    // No event is added here, so the success below shows that the getter itself added
    // `ReadSettings`.
    await bloc.settle();
    expect(bloc.state.readWriteState).toBe(AsyncState.success);
    expect(bloc.state.userSettings.seen_onboarding).toBe(true);
  });
});
