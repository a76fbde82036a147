/*
 * Ties a set of app-wide listeners to the lifetime of the component that calls the hook. One
 * effect takes push links at once, a second waits for an animation frame before it starts push,
 * tracking, lifecycle and app-link work, and a third watches the blocs to rebuild the playlist.
 * Device access comes in through one platform object, while app state comes from the root's blocs.
 * The playlist is held in local state for the caller and also sent to the audio bloc, so both
 * places get the same list. Each effect undoes its own subscriptions on cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import {
  platformTrackingStatus,
  type TrackingStatusReader,
} from '../../platform/tracking/tracking_status';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import type { PlaylistItem } from '../../repository/model/frontpage_content';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { useAppRoot, usePreferences } from '../../state/app_root';
import { SetAudioPlaylist } from '../../state/audio/audio_event';
import { GetAccessLevel, RetrieveDevices } from '../../state/auth/auth_event';
import { GetEditions, GetIssuesForEdition } from '../../state/editions/editions_event';
import { FetchLatestNews } from '../../state/front_page/front_page_event';
import { DeepLinkService, type LinkOpeners } from '../../utils/deep_link_service';
import { AsyncState, AudioSource } from '../../utils/enums';
import { logError, logInfo, printLine } from '../../utils/logger';
import { askPushQuestion } from './components/push_question_dialog';
import {
  askDailyNewsQuestion,
  buildAudioPlaylist,
  handleAppLink,
  handlePushLink,
  logTrackingStatus,
  refreshOnForeground,
} from './home_duties';

/** Where the duties reach the platform; tests replace them. */
export type HomeDutiesPlatform = {
  readonly deepLinks: DeepLinkService;
  readonly appLinks: { addListener(listener: (link: string) => void): () => void };
  readonly lifecycle: { addListener(listener: (status: AppStateStatus) => void): () => void };
  readonly tracking: TrackingStatusReader;
  readonly askQuestion: () => Promise<boolean>;
  readonly openInBrowser: (url: string) => Promise<unknown>;
};

/**
 * Builds a new object on each call, and two effects of the hook depend on that object's identity.
 * A caller has to keep one instance across renders, or each render would tear the listeners down
 * and attach them again.
 */
export const defaultHomePlatform = (): HomeDutiesPlatform => ({
  deepLinks: DeepLinkService.instance,
  appLinks: {
    addListener: (listener) => {
      // React Native hands back a subscription object, while the hook expects a plain stop
      // function, so the removal is wrapped in a closure.
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  },
  lifecycle: {
    addListener: (listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  },
  tracking: platformTrackingStatus,
  askQuestion: askPushQuestion,
  openInBrowser: (url) => launchUrl(url, 'externalApplication'),
});

const openers = (platform: HomeDutiesPlatform): LinkOpeners => ({
  goToArticle: (path) => goRouter.go(ROUTES.article, path),
  openInBrowser: platform.openInBrowser,
});

/**
 * What the front page does for the whole app while it is shown: links and push taps,
 * the daily-news question, the refresh on returning to the foreground, the tracking
 * status and the audio playlist of the front page. Answers the playlist.
 */
export function useHomeDuties(platform: HomeDutiesPlatform): PlaylistItem[] | undefined {
  const root = useAppRoot();
  const preferences = usePreferences();
  const mounted = useRef(true);

  // Links of push taps, and the one that came before anyone listened.
  useEffect(() => {
    // Set here as well as in the ref's initial value, because the cleanup sets it to false.
    // Without this line a second run of the effect, after a change of platform, would leave it
    // false for a mounted screen.
    mounted.current = true;
    const stop = platform.deepLinks.stream.listen((link) =>
      handlePushLink(link, openers(platform)),
    );
    const pending = platform.deepLinks.consumePendingLink();
    // A timeout of 0 moves the handling to a later task, after the current pass of effects has
    // finished. The cleanup clears it, so it can't navigate once the effect has been torn down.
    const pendingTask = pending
      ? setTimeout(() => handlePushLink(pending, openers(platform)), 0)
      : undefined;
    return () => {
      mounted.current = false;
      stop();
      if (pendingTask) clearTimeout(pendingTask);
    };
  }, [platform]);

  // After the first frame: push, tracking, the foreground refresh, the question, app links.
  useEffect(() => {
    // These stay undefined until the frame callback has run. If the cleanup comes first,
    // cancelling the frame keeps the listeners from being attached and the optional calls below do
    // nothing.
    let stopLifecycle: (() => void) | undefined;
    let stopAppLinks: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      root.notificationCubit
        .initPushPushGo()
        .catch((error: unknown) => logError(`Push start failed: ${String(error)}`));
      void logTrackingStatus(platform.tracking);
      // Starting from 'active' means that a first 'active' event isn't taken for a return. For
      // background, inactive, active the refresh runs once, on the last step, because the value
      // before it was 'inactive'.
      let last: AppStateStatus = 'active';
      stopLifecycle = platform.lifecycle.addListener((status) => {
        const cameBack = status === 'active' && last !== 'active';
        // Has to be stored before the early return below, or a move to the background would be
        // forgotten and the return from it missed.
        last = status;
        if (!cameBack) return;
        refreshOnForeground('resumed', {
          fetchLatestNews: () => root.frontPageBloc.add(new FetchLatestNews()),
          getEditions: () => root.editionsBloc.add(new GetEditions()),
          getIssuesForEdition: (start) => root.editionsBloc.add(new GetIssuesForEdition(start)),
          retrieveDevices: () => root.authBloc.add(new RetrieveDevices()),
          getAccessLevel: () => root.authBloc.add(new GetAccessLevel()),
        });
      });
      void askDailyNewsQuestion({
        preferences,
        pushClient: root.notificationCubit.pushClient,
        // Passed as a function so that the ref is read when the answer is needed, not when the
        // frame ran; the screen may have gone in between.
        isMounted: () => mounted.current,
        ask: platform.askQuestion,
      }).catch((error: unknown) => logError(`The daily-news question failed: ${String(error)}`));
      stopAppLinks = platform.appLinks.addListener((link) =>
        handleAppLink(link, openers(platform)),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      stopLifecycle?.();
      stopAppLinks?.();
    };
  }, [platform, root, preferences]);

  // The audio playlist: built when a page has loaded and when the PDF right changes. The
  // start-up asks for the front page, so it may be in before this screen first shows.
  const [firstPlaylist] = useState(() => {
    // Runs once, on the first render, and gives undefined unless the front page has loaded and
    // carries a playlist. It covers a load that finished earlier, for which the subscription below
    // would see no change from loading to success.
    const { frontPageBloc, authBloc } = root;
    if (frontPageBloc.state.categoryLoadingState !== AsyncState.success) return undefined;
    const page = frontPageBloc.state.articles;
    if (!page?.content?.playlist) return undefined;
    logInfo('Did set playlist because the frontpage content has changed');
    const kvirPdf = authBloc.state.userAccess.kvir_pdf ?? false;
    return buildAudioPlaylist(page.content.playlist.items ?? [], kvirPdf, buildSettings().newsRoot);
  });
  const [playlist, setPlaylist] = useState<PlaylistItem[] | undefined>(firstPlaylist);
  // Keeps the first playlist from being sent again when the effect reruns. The sending waits for
  // the effect because a render must not have side effects on a bloc.
  const sentFirst = useRef(false);
  useEffect(() => {
    const { frontPageBloc, authBloc, storageBloc, audioBloc } = root;
    if (firstPlaylist && !sentFirst.current) {
      sentFirst.current = true;
      audioBloc.add(new SetAudioPlaylist(firstPlaylist, AudioSource.playlist));
    }
    // The last values seen by the listeners below. Comparing with them lets a notification that
    // leaves the watched value unchanged pass without a rebuild.
    let status = frontPageBloc.state.categoryLoadingState;
    let kvirPdf = authBloc.state.userAccess.kvir_pdf ?? false;
    let onTheFly = storageBloc.state.isOnTheFlyInProgress;
    const rebuild = (reason: string) => {
      logInfo(reason);
      const page = frontPageBloc.state.articles;
      // Without a playlist the previous one stays in place. This also happens when the PDF right
      // changes before the page is in; the load that follows then builds with the new right.
      if (!page?.content?.playlist) {
        logError('playlist is null');
        return;
      }
      const items = page.content.playlist.items ?? [];
      const list = buildAudioPlaylist(items, kvirPdf, buildSettings().newsRoot);
      setPlaylist(list);
      audioBloc.add(new SetAudioPlaylist(list, AudioSource.playlist));
    };
    const stops = [
      frontPageBloc.subscribe(() => {
        const next = frontPageBloc.state.categoryLoadingState;
        // Counts only a direct step from loading to success. A repeated success doesn't rebuild,
        // nor does a success that follows an error with no loading between them.
        const loaded = status === AsyncState.loading && next === AsyncState.success;
        status = next;
        if (loaded) rebuild('Did set playlist because the frontpage content has changed');
      }),
      authBloc.subscribe(() => {
        const next = authBloc.state.userAccess.kvir_pdf ?? false;
        if (next === kvirPdf) return;
        // Must come before the rebuild, which reads this variable. On a change from false to true,
        // the list would otherwise still be built with false.
        kvirPdf = next;
        rebuild('Did set playlist because the auth status has changed');
      }),
      storageBloc.subscribe(() => {
        const next = storageBloc.state.isOnTheFlyInProgress;
        if (next === onTheFly) return;
        onTheFly = next;
        printLine('listener fired for on the fly reading');
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [root, firstPlaylist]);

  return playlist;
}
