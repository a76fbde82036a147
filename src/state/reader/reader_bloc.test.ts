/*
 * Runs the reader settings through the preference store, repository and bloc over an in-memory
 * backend, so the stored text can be checked next to the state. A second bloc loaded from the same
 * backend plays the part of a restart. The brightness tests connect the bloc to a fake device and
 * log the order of writes, since a save changes the state and the new state may bring another
 * save. The last test checks how the app root makes the bloc.
 */
import {
  MemoryPreferenceBackend,
  seededBackend,
} from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { DeviceIORepository } from '../../repository/device_io_repository';
import {
  DarkMode,
  LightMode,
  type ReaderSettingsModel2,
} from '../../repository/model/reader_settings_model';
import { DeviceIOService } from '../../repository/service/device_io_service';
import { captureLogs } from '../../test_support/log_capture';
import { AsyncState, ReaderAppearance } from '../../utils/enums';
import { AppRoot } from '../app_root';
import { createStartupContext } from '../startup_context';
import { type DeviceBrightness, syncReaderWithDeviceBrightness } from './device_brightness_sync';
import { READER_SETTINGS_KEY, ReaderBloc } from './reader_bloc';
import { settingsForAppearance, settingsForFontSize } from './reader_choices';
import { RetrieveReaderSettings, SaveReaderSettings } from './reader_event';

/**
 * Loads a fresh store per call, so a new bloc knows just what reached the backend, not what an
 * earlier bloc held in memory.
 */
async function blocOver(backend: MemoryPreferenceBackend) {
  const preferences = await PreferenceStore.load(backend);
  return new ReaderBloc(new DeviceIORepository(new DeviceIOService(preferences)));
}

async function retrieve(bloc: ReaderBloc) {
  bloc.add(new RetrieveReaderSettings());
  await bloc.settle();
  return bloc.state;
}

async function save(bloc: ReaderBloc, model: ReaderSettingsModel2) {
  bloc.add(new SaveReaderSettings(model));
  await bloc.settle();
}

/** The stored record as the JSON text the store holds. */
function storedText(backend: MemoryPreferenceBackend): string | undefined {
  // Two layers of JSON: the backend's entry is an object whose value is a string, and that string
  // is itself the settings record.
  const encoded = backend.data.get(READER_SETTINGS_KEY);
  return encoded === undefined ? undefined : (JSON.parse(encoded) as { value: string }).value;
}

/**
 * With nothing stored this yields null despite its type, because JSON.parse would throw on
 * undefined.
 */
const storedJson = (backend: MemoryPreferenceBackend) =>
  JSON.parse(storedText(backend) ?? 'null') as Record<string, unknown>;

describe('ReaderBloc', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it('on a first run keeps 17.5 and the device look, and the status becomes success', async () => {
    const state = await retrieve(await blocOver(new MemoryPreferenceBackend()));
    // No stored text means the parse is skipped, but success is still emitted; the brightness sync
    // waits for that status.
    expect(state.readerSettingsRetrievalStatus).toBe(AsyncState.success);
    expect(state.readerSettingsModel2.appearance).toBe(ReaderAppearance.system);
    expect(state.readerSettingsModel2.fontSize).toBe(17.5);
    expect(state.readerSettingsModel2.fontFamily).toBeUndefined();
    expect(state.readerSettingsModel2.colorScheme).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"readerMode":'],
    ['a JSON list', '["ReaderAppearance.dark"]'],
    ['an unknown reader mode', '{"readerMode":"ReaderAppearance.sepia","fontSize":20.0}'],
    ['a font size of the wrong kind', '{"readerMode":"ReaderAppearance.dark","fontSize":"20"}'],
  ])('on a stored record that is %s keeps the defaults and succeeds', async (_name, text) => {
    const backend = seededBackend({ [READER_SETTINGS_KEY]: text });
    const state = await retrieve(await blocOver(backend));
    expect(state.readerSettingsRetrievalStatus).toBe(AsyncState.success);
    expect(state.readerSettingsModel2.appearance).toBe(ReaderAppearance.system);
    // A bad record is dropped whole: the sepia row has a valid size of 20.0, yet 17.5 stays,
    // because fromJson throws before any settings are emitted.
    expect(state.readerSettingsModel2.fontSize).toBe(17.5);
    expect(storedText(backend)).toBe(text);
    expect(logs.lines.join('\n')).toMatch(/Could not read the reader settings/);
  });

  it('stores the dyslexic look, then the dark one without its font, and reads both back', async () => {
    const backend = new MemoryPreferenceBackend();
    const bloc = await blocOver(backend);
    await retrieve(bloc);

    const dyslexic = settingsForAppearance(
      bloc.state.readerSettingsModel2,
      ReaderAppearance.dyslexic,
    );
    // Added without the save helper, which would settle first: the handler emits the new record
    // before it awaits the write, so the state can be checked at once.
    bloc.add(new SaveReaderSettings(dyslexic));
    // The screens change before the store has written.
    expect(bloc.state.readerSettingsModel2).toBe(dyslexic);
    await bloc.settle();
    expect(storedJson(backend)).toEqual({
      readerMode: 'ReaderAppearance.dyslexic',
      fontSize: 17.5,
      fontFamily: 'OpenDyslexic',
      colorScheme: {
        articleTextColor: 0xff1b4d8a,
        articleBackgroundColor: 0xfffffde9,
        subItemsTextColor: 0xff566372,
      },
    });
    const restarted = await retrieve(await blocOver(backend));
    expect(restarted.readerSettingsModel2.equals(dyslexic)).toBe(false); // read schemes are plain
    expect(restarted.readerSettingsModel2.fontFamily).toBe('OpenDyslexic');
    expect(restarted.readerSettingsModel2.colorScheme?.articleBackgroundColor).toBe(0xfffffde9);

    // The dark record is built anew without a font, so null replaces OpenDyslexic in the store.
    await save(bloc, settingsForAppearance(bloc.state.readerSettingsModel2, ReaderAppearance.dark));
    expect(storedJson(backend)).toMatchObject({
      readerMode: 'ReaderAppearance.dark',
      fontFamily: null,
      colorScheme: { articleTextColor: 0xffffffff, articleBackgroundColor: 0xff000000 },
    });
  });

  it('writes the font size with its fractional part and restores 20.0 as 20', async () => {
    const backend = new MemoryPreferenceBackend();
    const bloc = await blocOver(backend);
    await save(bloc, settingsForFontSize(bloc.state.readerSettingsModel2, 20));
    // Compares raw text because JSON.parse turns 20.0 and 20 into the same number. The encoder
    // adds ".0" to whole sizes; 17.5 would stay as it is.
    expect(storedText(backend)).toContain('"fontSize":20.0');
    expect(storedText(backend)).toContain('"colorScheme":null');
    const restarted = await retrieve(await blocOver(backend));
    expect(restarted.readerSettingsModel2.fontSize).toBe(20);
    expect(restarted.readerSettingsModel2.colorScheme).toBeUndefined();
  });

  it('restores a record without "colorScheme" with no colours', async () => {
    const state = await retrieve(
      await blocOver(
        seededBackend({
          [READER_SETTINGS_KEY]: '{"readerMode":"ReaderAppearance.light","fontSize":25.0}',
        }),
      ),
    );
    expect(state.readerSettingsModel2.appearance).toBe(ReaderAppearance.light);
    expect(state.readerSettingsModel2.fontSize).toBe(25);
    expect(state.readerSettingsModel2.colorScheme).toBeUndefined();
  });
});

describe('syncReaderWithDeviceBrightness', () => {
  function device(scheme: string | null) {
    const listeners = new Set<() => void>();
    const fake: DeviceBrightness & { set(next: string | null): void } = {
      getColorScheme: () => scheme,
      addChangeListener(listener) {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      set(next) {
        // The scheme changes before the listeners run, because they call getColorScheme and would
        // otherwise read the old value.
        scheme = next;
        listeners.forEach((listener) => listener());
      },
    };
    return fake;
  }

  /** Every record the store received, in order, as its colour scheme's class. */
  function recordWrites(backend: MemoryPreferenceBackend) {
    const writes: string[] = [];
    const write = backend.write.bind(backend);
    // Patches this one backend instance, so it has to happen before the writes to be counted.
    // Reader records must carry colours here: a null colorScheme would throw.
    backend.write = async (key, encoded) => {
      if (key === READER_SETTINGS_KEY) {
        const text = (JSON.parse(encoded) as { value: string }).value;
        const scheme = (JSON.parse(text) as { colorScheme: { articleTextColor: number } })
          .colorScheme;
        // Black article text marks the light scheme; any other colour, the dyslexic one included,
        // is listed as dark.
        writes.push(scheme.articleTextColor === 0xff000000 ? 'light' : 'dark');
      }
      return write(key, encoded);
    };
    return writes;
  }

  it('"Privzeto" on a dark device stores the light colours, then the dark ones, then stops', async () => {
    const backend = new MemoryPreferenceBackend();
    const writes = recordWrites(backend);
    const bloc = await blocOver(backend);
    const dark = device('dark');
    const stop = syncReaderWithDeviceBrightness(bloc, dark);
    // Starting the sync saved nothing, as the status was still initial. The read emits success,
    // the sync finds no colours on a dark device and saves DarkMode; the resulting state equals
    // the wanted record, so it stops.
    await retrieve(bloc);
    // The first read already sets the device colours.
    expect(writes).toEqual(['dark']);

    // Picking the system look saves LightMode first. That new state makes the sync add a DarkMode
    // save, and because a write starts before its state goes out, the light record is handed over
    // before the dark one.
    await save(
      bloc,
      settingsForAppearance(bloc.state.readerSettingsModel2, ReaderAppearance.system),
    );
    await bloc.settle();
    expect(writes).toEqual(['dark', 'light', 'dark']);
    expect(bloc.state.readerSettingsModel2.colorScheme).toEqual(new DarkMode());
    // The store ends with what the screens show, not the earlier light record.
    expect(storedJson(backend).colorScheme).toMatchObject({ articleTextColor: 0xffffffff });

    dark.set('light');
    await bloc.settle();
    expect(writes).toEqual(['dark', 'light', 'dark', 'light']);
    expect(bloc.state.readerSettingsModel2.colorScheme).toEqual(new LightMode());

    // Stopping removes both the state subscription and the device listener, so the change to dark
    // adds no fifth write.
    stop();
    dark.set('dark');
    await bloc.settle();
    expect(writes).toHaveLength(4);
  });

  it('leaves a look the reader chose alone, and waits for the first read', async () => {
    const backend = new MemoryPreferenceBackend();
    const writes = recordWrites(backend);
    const bloc = await blocOver(backend);
    syncReaderWithDeviceBrightness(bloc, device('dark'));
    await bloc.settle();
    expect(writes).toEqual([]);
    await retrieve(bloc);
    await save(
      bloc,
      settingsForAppearance(bloc.state.readerSettingsModel2, ReaderAppearance.light),
    );
    await bloc.settle();
    // The dark entry comes from the first read, while the look still followed the device; after
    // the light choice the sync gets no record to save.
    expect(writes).toEqual(['dark', 'light']);
    expect(bloc.state.readerSettingsModel2.appearance).toBe(ReaderAppearance.light);
  });
});

describe('AppRoot.readerBloc', () => {
  it('is made once, on first use, over the start-up preference store', async () => {
    const preferences = await PreferenceStore.load(new MemoryPreferenceBackend());
    const root = new AppRoot(createStartupContext(preferences));
    // Must precede the first access to readerBloc, since the getter itself makes the bloc.
    expect(root.isMade('ReaderBloc')).toBe(false);
    expect(root.readerBloc).toBe(root.readerBloc);
    expect(root.readerBloc.deviceIORepository).toBe(root.deviceIORepository);
  });
});
