import type { PreferenceStore } from '../platform/preferences/preference_store';
import { USER_SETTINGS_KEY } from '../utils/preference_keys';
import { COMPACT_VIEW_KEY, type NavigationBloc } from '../state/navigation/navigation_bloc';
import { SetCompactViewMode } from '../state/navigation/navigation_event';
import { goRouter } from './go_router';
import { ROUTES } from './routes';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen after start-up: the look stored last time is restored, a first run
 * goes to the onboarding, the launch splash goes a moment later (so the first screen
 * chosen is the one it uncovers), and the compact look then shows its home. The
 * router starts at "/home" before this runs.
 */
export async function chooseFirstScreen({
  preferences,
  navigationBloc,
  hideSplash,
  router = goRouter,
  delay = wait,
}: {
  preferences: PreferenceStore;
  navigationBloc: NavigationBloc;
  hideSplash: () => void;
  router?: { whenReady(): Promise<void>; go(path: string): void };
  delay?: (ms: number) => Promise<void>;
}): Promise<void> {
  navigationBloc.add(new SetCompactViewMode(preferences.getBool(COMPACT_VIEW_KEY) ?? false));
  const onboarded = preferences.containsKey(USER_SETTINGS_KEY);
  await router.whenReady();
  if (!onboarded) router.go(ROUTES.onboarding.path);
  await delay(250);
  hideSplash();
  if (preferences.getBool(COMPACT_VIEW_KEY) === true) router.go(ROUTES.homeCompat.path);
}
