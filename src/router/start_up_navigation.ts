import type { PreferenceStore } from '../platform/preferences/preference_store';
import { COMPACT_VIEW_KEY, type NavigationBloc } from '../state/navigation/navigation_bloc';
import { SetCompactViewMode } from '../state/navigation/navigation_event';
import { type GoRouter, goRouter } from './go_router';

/** Present once onboarding has been left; its content is not read here. */
export const USER_SETTINGS_KEY = 'user_settings';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen after start-up: the look stored last time is restored, a first run
 * goes to the onboarding, and the compact look shows its home a moment later. The
 * router starts at "/home" before this runs.
 */
export async function chooseFirstScreen({
  preferences,
  navigationBloc,
  router = goRouter,
  delay = wait,
}: {
  preferences: PreferenceStore;
  navigationBloc: NavigationBloc;
  router?: Pick<GoRouter, 'whenReady' | 'go'>;
  delay?: (ms: number) => Promise<void>;
}): Promise<void> {
  navigationBloc.add(new SetCompactViewMode(preferences.getBool(COMPACT_VIEW_KEY) ?? false));
  const onboarded = preferences.containsKey(USER_SETTINGS_KEY);
  await router.whenReady();
  if (!onboarded) router.go('/onboarding');
  await delay(250);
  if (preferences.getBool(COMPACT_VIEW_KEY) === true) router.go('/homecompatview');
}
