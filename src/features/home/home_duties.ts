import type { TrackingStatusReader } from '../../platform/tracking/tracking_status';
import type { PushClient } from '../../platform/push/push_client_types';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { PlaylistItem } from '../../repository/model/frontpage_content';
import { RECEIVE_PUSH_KEY } from '../../state/notification/notification_cubit';
import { linkDestination, type LinkOpeners, openDeepLink } from '../../utils/deep_link_service';
import { logError, logInfo, logSuccess, logWarning, printLine } from '../../utils/logger';

/** Set once the reader has answered the daily-news question. */
export const ASKED_FOR_DAILY_NEWS_KEY = 'has_been_asked_for_daily_news_push_notification';

/**
 * A push tap (or the link that came before the home screen listened): a push link opens
 * its article even with an empty path, any other web address the outside browser.
 */
export function handlePushLink(link: string, openers: LinkOpeners): void {
  openDeepLink(link, openers);
}

/**
 * A link the app is opened with while it runs: a push link opens its article only when
 * it has a path; otherwise a web address opens in the outside browser. Other schemes
 * ("intent:", "javascript:") are dropped.
 */
export function handleAppLink(link: string, openers: LinkOpeners): void {
  printLine(link);
  const destination = linkDestination(link);
  if (destination.kind === 'article' && destination.path !== '') {
    printLine(`Push link tapped, path: ${destination.path}`);
    openers.goToArticle(destination.path);
    return;
  }
  // A push link without a path is an ordinary web address here.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    logWarning(`Ignored an app link that is not a web address: ${link}`);
    return;
  }
  void Promise.resolve()
    .then(() => openers.openInBrowser(link.trim()))
    .catch((error: unknown) => logWarning(`Could not open ${link}: ${String(error)}`));
}

export type DailyNewsQuestion = {
  readonly preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>;
  readonly pushClient: Pick<PushClient, 'registerForNotifications' | 'unregisterFromNotifications'>;
  /** Whether the screen that asks is still shown. */
  readonly isMounted: () => boolean;
  /** Shows the question; answers true for "Potrdi", false for "Zavrni". */
  readonly ask: () => Promise<boolean>;
};

/**
 * Asks once whether the reader wants daily-news notifications. Afterwards only a reader
 * who said yes is registered, at every start.
 */
export async function askDailyNewsQuestion(question: DailyNewsQuestion): Promise<void> {
  const { preferences, pushClient, isMounted } = question;
  if (preferences.getBool(ASKED_FOR_DAILY_NEWS_KEY) === true) {
    if (preferences.getBool(RECEIVE_PUSH_KEY) === true && isMounted()) {
      await pushClient
        .registerForNotifications()
        .catch((error: unknown) => logError(`Push registration failed: ${String(error)}`));
    }
    return;
  }
  if (!isMounted()) return;
  const accepted = await question.ask();
  if (!accepted) {
    await pushClient
      .unregisterFromNotifications()
      .catch((error: unknown) => logError(`Push unregistration failed: ${String(error)}`));
    logInfo('User declined push notifications');
    await preferences.setBool(ASKED_FOR_DAILY_NEWS_KEY, true);
    await preferences.setBool(RECEIVE_PUSH_KEY, false);
    return;
  }
  try {
    await pushClient.registerForNotifications();
  } catch (error) {
    logError(`Error in asking for daily news push notification: ${String(error)}`);
  }
  await preferences.setBool(ASKED_FOR_DAILY_NEWS_KEY, true);
  await preferences.setBool(RECEIVE_PUSH_KEY, true);
}

/** 1 January 2010, local midnight: the issue list reaches back to it. */
export const ISSUES_START = (): Date => new Date(2010, 0, 1, 0, 0, 0, 0);

/** The steps of a return to the foreground, each a send to a state holder, in order. */
export type ForegroundSteps = {
  readonly fetchLatestNews: () => void;
  readonly getEditions: () => void;
  readonly getIssuesForEdition: (startDate: Date) => void;
  readonly retrieveDevices: () => void;
  readonly getAccessLevel: () => void;
};

/**
 * Refreshes what may have changed while the app was away; the front page itself is not
 * loaded again. A step that fails ends the refresh.
 */
export function refreshOnForeground(event: string, steps: ForegroundSteps): void {
  logSuccess(`App lifecycle: ${event}`);
  try {
    steps.fetchLatestNews();
    steps.getEditions();
    steps.getIssuesForEdition(ISSUES_START());
    steps.retrieveDevices();
    steps.getAccessLevel();
  } catch (error) {
    logError(`Error in fetching data on lifecycle: ${String(error)}`);
  }
}

/**
 * The front page's spoken articles for the audio player. A paid item plays its whole
 * recording for a reader with the PDF right: the news site keeps it under
 * "media/audio/<article number>.mp3".
 */
export function buildAudioPlaylist(
  items: readonly PlaylistItem[],
  kvirPdf: boolean,
  newsRoot: string,
): PlaylistItem[] {
  logInfo('Playlist Before loop');
  return items.map((item) => {
    if (!item.url || !item.url.includes('premium') || !kvirPdf) return item;
    const digits = /\d+/.exec(item.url)?.[0];
    if (!digits) {
      // Without an article number there is no recording to point at; the item stays.
      logWarning(`No article number in the playlist item ${item.url}`);
      return item;
    }
    return new PlaylistItem({
      title: item.title,
      image: item.image,
      premium: item.premium,
      url: `${newsRoot}media/audio/${digits}.mp3`,
    });
  });
}

/** Reads the tracking status, once more after 200 ms while it is undetermined, and logs it. */
export async function logTrackingStatus(
  reader: TrackingStatusReader,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<void> {
  try {
    const first = await reader.read();
    let status = first;
    if (status === 'notDetermined') {
      await wait(200);
      status = await reader.read();
    }
    if (first === 'authorized') logInfo('Tracking is authorized');
    else logInfo(`Tracking undefined ${status}`);
  } catch (error) {
    logWarning(`Could not read the tracking status: ${String(error)}`);
  }
}
