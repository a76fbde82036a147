import type { OrientationLock } from '../platform/orientation/orientation';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { AppRoot } from '../state/app_root';
import { GetDeviceIdentifier, RestoreLogin, RetrieveDevices } from '../state/auth/auth_event';
import { GetEditions, GetIssuesForEdition } from '../state/editions/editions_event';
import { FetchArticlesForCategory, FetchLatestNews } from '../state/front_page/front_page_event';
import { COMPACT_VIEW_KEY, type NavigationBloc } from '../state/navigation/navigation_bloc';
import { SetCompactViewMode } from '../state/navigation/navigation_event';
import { ISSUES_SINCE } from '../state/network_listener';
import { FetchPodcasts, FetchPodcastsMenu } from '../state/podcast/podcast_event';
import {
  RetrieveDigitalBookmarks,
  RetrieveDownloadedIssues,
  RetrievePrintedPageBookmarks,
} from '../state/storage/storage_event';
import { logError } from '../utils/logger';
import { USER_SETTINGS_KEY } from '../utils/preference_keys';
import { goRouter } from './go_router';
import { ROUTES } from './routes';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type StartUpRouter = { whenReady(): Promise<void>; go(path: string): void };

/**
 * The first screen after start-up: the look stored last time is restored, a first run
 * goes to the onboarding, the launch splash goes a moment later (so the first screen
 * chosen is the one it uncovers), and the compact look then shows its home. The
 * router starts at "/home" before this runs. `beforeFirstScreen` (the notification
 * permission) is awaited before the first navigation.
 */
export async function chooseFirstScreen({
  preferences,
  navigationBloc,
  hideSplash,
  beforeFirstScreen,
  router = goRouter,
  delay = wait,
}: {
  preferences: PreferenceStore;
  navigationBloc: NavigationBloc;
  hideSplash: () => void;
  beforeFirstScreen?: () => Promise<void>;
  router?: StartUpRouter;
  delay?: (ms: number) => Promise<void>;
}): Promise<void> {
  navigationBloc.add(new SetCompactViewMode(preferences.getBool(COMPACT_VIEW_KEY) ?? false));
  const onboarded = preferences.containsKey(USER_SETTINGS_KEY);
  await beforeFirstScreen?.();
  await router.whenReady();
  if (!onboarded) router.go(ROUTES.onboarding.path);
  await delay(250);
  hideSplash();
  if (preferences.getBool(COMPACT_VIEW_KEY) === true) router.go(ROUTES.homeCompat.path);
}

/** A screen of 7 inches of diagonal or more (160 logical pixels an inch) is a tablet's. */
function isTabletDiagonal({ width, height }: { width: number; height: number }): boolean {
  return Math.sqrt(width * width + height * height) / 160 >= 7;
}

/** Tablets may turn to landscape; phones stay in portrait. */
export function determineOrientation(
  screen: { width: number; height: number },
  lock: OrientationLock,
): Promise<void> {
  return lock(isTabletDiagonal(screen) ? 'portrait-and-landscape' : 'portrait-only').catch(
    (error: unknown) => logError(`Could not set the screen orientation: ${String(error)}`),
  );
}

/** What start-up reads of the root; tests pass recording fakes. */
export type StartUpRoot = Pick<
  AppRoot,
  | 'navigationBloc'
  | 'authBloc'
  | 'frontPageBloc'
  | 'podcastBloc'
  | 'editionsBloc'
  | 'storageBloc'
  | 'notificationCubit'
  | 'editionsRepository'
> & { readonly context: { readonly preferences: PreferenceStore } };

/**
 * The start-up after the first frame: the orientation, the events that load what the
 * first screens show (in a fixed order, none awaited), the look, the first screen, the
 * splash, and then the network listener.
 */
export async function initApp({
  root,
  screen,
  lockOrientation,
  hideSplash,
  listenForNetworkChanges,
  router = goRouter,
  delay = wait,
}: {
  root: StartUpRoot;
  /** The screen's size in logical pixels. */
  screen: { width: number; height: number };
  lockOrientation: OrientationLock;
  hideSplash: () => void;
  listenForNetworkChanges: () => void;
  router?: StartUpRouter;
  delay?: (ms: number) => Promise<void>;
}): Promise<void> {
  void determineOrientation(screen, lockOrientation);
  // Reading a holder makes it; they are made in this order.
  const navigationBloc = root.navigationBloc;
  const authBloc = root.authBloc;
  const frontPageBloc = root.frontPageBloc;
  const podcastBloc = root.podcastBloc;
  const editionsBloc = root.editionsBloc;
  const storageBloc = root.storageBloc;
  const notificationCubit = root.notificationCubit;
  const editionsRepository = root.editionsRepository;
  // Page downloads read the signed token and the device identifier from the account.
  editionsRepository.authBloc = authBloc;

  authBloc.add(new RestoreLogin());
  authBloc.add(new RetrieveDevices());
  frontPageBloc.add(new FetchArticlesForCategory(''));
  frontPageBloc.add(new FetchLatestNews());
  podcastBloc.add(new FetchPodcastsMenu());
  podcastBloc.add(new FetchPodcasts());
  editionsBloc.add(new GetEditions());
  editionsBloc.add(new GetIssuesForEdition(ISSUES_SINCE()));
  storageBloc.add(new RetrieveDigitalBookmarks());
  storageBloc.add(new RetrievePrintedPageBookmarks());
  storageBloc.add(new RetrieveDownloadedIssues());
  authBloc.add(new GetDeviceIdentifier());

  await chooseFirstScreen({
    preferences: root.context.preferences,
    navigationBloc,
    hideSplash,
    beforeFirstScreen: () => notificationCubit.requestNotificationPermission(),
    router,
    delay,
  });
  listenForNetworkChanges();
}
