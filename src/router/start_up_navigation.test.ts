/*
 * Runs the start-up functions with recorders in place of the router, the splash screen, the delay
 * and most blocs, and compares the steps they wrote down. Preferences come from a seeded in-memory
 * backend and feed a real `NavigationBloc`, whose `settle` is awaited before its state is read.
 * The recorded delay finishes at once, so the cases check the order of steps and the requested
 * waits, not elapsed time.
 */
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences/preference_store';
import { NavigationBloc } from '../state/navigation/navigation_bloc';
import { captureLogs } from '../test_support/log_capture';
import {
  chooseFirstScreen,
  determineOrientation,
  initApp,
  type StartUpRoot,
} from './start_up_navigation';

async function startWith(stored: Record<string, PreferenceValue>) {
  const preferences = await PreferenceStore.load(seededBackend(stored));
  const navigationBloc = new NavigationBloc(preferences);
  const steps: string[] = [];
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is assigned before anything can call it.
  const ready = new Promise<void>((resolve) => (release = resolve));
  const router = {
    whenReady: () => ready,
    go: (path: string) => void steps.push(`go ${path}`),
  };
  const delay = async (ms: number) => void steps.push(`wait ${ms}`);
  const hideSplash = () => void steps.push('hide splash');
  // Not awaited, because it cannot finish until `release` is called. It is returned inside an
  // object, since an async function that returned the bare promise would wait for it too. A case
  // must call `release` before awaiting `done`.
  const done = chooseFirstScreen({ preferences, navigationBloc, hideSplash, router, delay });
  return { steps, navigationBloc, preferences, release, done };
}

describe('chooseFirstScreen', () => {
  // Each row holds a title, the stored preferences, the expected steps and the expected look. A
  // missing `user_settings` puts the onboarding first, a true `compact_view` adds the compact home
  // last, and the fourth row has both.
  it.each<[string, Record<string, PreferenceValue>, string[], boolean]>([
    [
      'stays on the front page after onboarding',
      { user_settings: '{}' },
      ['wait 250', 'hide splash'],
      false,
    ],
    [
      'goes to the onboarding on a first run',
      {},
      ['go /onboarding', 'wait 250', 'hide splash'],
      false,
    ],
    [
      'goes to the compact home after the splash',
      { user_settings: '{}', compact_view: true },
      ['wait 250', 'hide splash', 'go /homecompatview'],
      true,
    ],
    [
      'goes to the onboarding and then to the compact home',
      { compact_view: true },
      ['go /onboarding', 'wait 250', 'hide splash', 'go /homecompatview'],
      true,
    ],
  ])('%s', async (_, stored, steps, compact) => {
    const start = await startWith(stored);
    start.release();
    await start.done;
    await start.navigationBloc.settle();

    expect(start.steps).toEqual(steps);
    expect(start.navigationBloc.state.showCompactView).toBe(compact);
  });

  it('restores the look at once and navigates only once the router is ready', async () => {
    const start = await startWith({ compact_view: true });
    // The router is still held back here, so a restored look and an empty step list show that
    // restoring does not wait for the navigator.
    await start.navigationBloc.settle();
    expect(start.navigationBloc.state.showCompactView).toBe(true);
    expect(start.steps).toEqual([]);

    start.release();
    await start.done;
    expect(start.steps[0]).toBe('go /onboarding');
  });

  it('writes the restored look back, false when none was stored', async () => {
    const start = await startWith({ user_settings: '{}' });
    start.release();
    await start.done;
    await start.navigationBloc.settle();
    expect(start.preferences.getBool('compact_view')).toBe(false);
  });
});

describe('initApp', () => {
  type Recorder = { add(event: object): void };

  async function startApp(stored: Record<string, PreferenceValue>) {
    const preferences = await PreferenceStore.load(seededBackend(stored));
    const navigationBloc = new NavigationBloc(preferences);
    const steps: string[] = [];
    // Writes down the holder's name and the event's class, as in `AuthBloc RestoreLogin`, and
    // handles nothing, so no event sets off further work.
    const holder = (name: string): Recorder => ({
      add: (event) => void steps.push(`${name} ${event.constructor.name}`),
    });
    const editionsRepository: { authBloc: unknown } = { authBloc: null };
    const authBloc = holder('AuthBloc');
    const made: string[] = [];
    // Notes every access, not just the first: reading the same getter twice would add its name
    // twice and fail the comparison with `made`.
    const read = <T>(name: string, value: T) => {
      made.push(name);
      return value;
    };
    // Getters make the moment of access visible, which plain properties could not. The cast is
    // needed because only the members used at start-up are given.
    const root = {
      context: { preferences },
      get navigationBloc() {
        return read('NavigationBloc', navigationBloc);
      },
      get authBloc() {
        return read('AuthBloc', authBloc);
      },
      get frontPageBloc() {
        return read('FrontPageBloc', holder('FrontPageBloc'));
      },
      get podcastBloc() {
        return read('PodcastBloc', holder('PodcastBloc'));
      },
      get editionsBloc() {
        return read('EditionsBloc', holder('EditionsBloc'));
      },
      get storageBloc() {
        return read('StorageBloc', holder('StorageBloc'));
      },
      get notificationCubit() {
        return read('NotificationCubit', {
          requestNotificationPermission: async () => void steps.push('permission'),
        });
      },
      get editionsRepository() {
        return read('EditionsRepository', editionsRepository);
      },
    } as unknown as StartUpRoot;
    const locks: string[] = [];
    await initApp({
      root,
      screen: { width: 411, height: 914 },
      lockOrientation: async (allowed) => void locks.push(allowed),
      hideSplash: () => void steps.push('hide splash'),
      listenForNetworkChanges: () => void steps.push('listen'),
      router: { whenReady: async () => {}, go: (path) => void steps.push(`go ${path}`) },
      delay: async (ms) => void steps.push(`wait ${ms}`),
    });
    // The look is changed through a bloc event, which may still be in progress when `initApp`
    // returns.
    await navigationBloc.settle();
    return { steps, made, locks, navigationBloc, editionsRepository, authBloc };
  }

  it('sends the start-up events in their order, then picks the first screen and listens', async () => {
    const start = await startApp({});
    // With nothing stored this is a first run, hence the onboarding step. The list is compared
    // whole, so an extra, missing or moved event fails.
    expect(start.steps).toEqual([
      'AuthBloc RestoreLogin',
      'AuthBloc RetrieveDevices',
      'FrontPageBloc FetchArticlesForCategory',
      'FrontPageBloc FetchLatestNews',
      'PodcastBloc FetchPodcastsMenu',
      'PodcastBloc FetchPodcasts',
      'EditionsBloc GetEditions',
      'EditionsBloc GetIssuesForEdition',
      'StorageBloc RetrieveDigitalBookmarks',
      'StorageBloc RetrievePrintedPageBookmarks',
      'StorageBloc RetrieveDownloadedIssues',
      'AuthBloc GetDeviceIdentifier',
      'permission',
      'go /onboarding',
      'wait 250',
      'hide splash',
      'listen',
    ]);
    expect(start.made).toEqual([
      'NavigationBloc',
      'AuthBloc',
      'FrontPageBloc',
      'PodcastBloc',
      'EditionsBloc',
      'StorageBloc',
      'NotificationCubit',
      'EditionsRepository',
    ]);
    // Compares identity: the repository must hold the very object that received the auth events.
    expect(start.editionsRepository.authBloc).toBe(start.authBloc);
    // A screen of 411 by 914 has a diagonal of about 1002 logical pixels, or 6.3 inches at 160 to
    // the inch, which is below the 7 needed for turning.
    expect(start.locks).toEqual(['portrait-only']);
    expect(start.navigationBloc.state.showCompactView).toBe(false);
  });

  it('shows the compact home of a reader who chose it', async () => {
    const start = await startApp({ user_settings: '{}', compact_view: true });
    // The last five steps are enough here, as the case above covers the events before them.
    expect(start.steps.slice(-5)).toEqual([
      'permission',
      'wait 250',
      'hide splash',
      'go /homecompatview',
      'listen',
    ]);
    expect(start.navigationBloc.state.showCompactView).toBe(true);
  });
});

describe('determineOrientation', () => {
  // 1120 logical pixels of diagonal are 7 inches.
  it.each([
    ['7.0 inches may turn', { width: 672, height: 896 }, 'portrait-and-landscape'],
    ['6.9 inches stay upright', { width: 662.4, height: 883.2 }, 'portrait-only'],
  ])('%s', async (_, screen, allowed) => {
    const locks: string[] = [];
    // The limit itself counts as large: 672 by 896 gives exactly 1120, while 662.4 by 883.2 gives
    // 1104, which is 6.9 inches.
    await determineOrientation(screen, async (lock) => void locks.push(lock));
    expect(locks).toEqual([allowed]);
  });

  it('logs a refused lock and goes on', async () => {
    const logs = captureLogs();
    try {
      // The throw becomes a rejected promise. If `determineOrientation` passed it on, this await
      // would throw and the case would fail before the log is checked.
      await determineOrientation({ width: 400, height: 800 }, async () => {
        throw new Error('no sensor');
      });
      expect(logs.lines.join('\n')).toContain('Could not set the screen orientation');
    } finally {
      // Runs even when the expectation fails, so the capture does not reach into later cases.
      logs.restore();
    }
  });
});
