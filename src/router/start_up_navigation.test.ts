import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences/preference_store';
import { NavigationBloc } from '../state/navigation/navigation_bloc';
import { chooseFirstScreen } from './start_up_navigation';

async function startWith(stored: Record<string, PreferenceValue>) {
  const preferences = await PreferenceStore.load(seededBackend(stored));
  const navigationBloc = new NavigationBloc(preferences);
  const steps: string[] = [];
  let release!: () => void;
  const ready = new Promise<void>((resolve) => (release = resolve));
  const router = {
    whenReady: () => ready,
    go: (path: string) => void steps.push(`go ${path}`),
  };
  const delay = async (ms: number) => void steps.push(`wait ${ms}`);
  const hideSplash = () => void steps.push('hide splash');
  const done = chooseFirstScreen({ preferences, navigationBloc, hideSplash, router, delay });
  return { steps, navigationBloc, preferences, release, done };
}

describe('chooseFirstScreen', () => {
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
