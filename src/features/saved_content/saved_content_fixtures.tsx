// Test fixtures of the saved-content screen: a root of holders that show what a test sets
// and record what they are sent.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Article, Content, FullArticle } from '../../repository/model/full_article';
import { Issue, Thumbnail } from '../../repository/model/issue';
import { PrintedBookmark } from '../../repository/model/printed_bookmark';
import type { AppRoot } from '../../state/app_root';
import { AppRootProvider } from '../../state/app_root';
import { AudioState } from '../../state/audio/audio_state';
import { FrontPageState } from '../../state/front_page/front_page_state';
import { NavigationState } from '../../state/navigation/navigation_state';
import { StorageState, type StorageStateChanges } from '../../state/storage/storage_state';
import { type AccountFacts, accountState, ShownHolder } from '../../test_support/card_fixtures';

/**
 * The given fields are spread last, so they replace the defaults, and `id: undefined` hides the
 * 4100 too. The timestamp is 10 May 2024, 18:00 UTC; `readableDate` adds a day, which gives
 * "11.05.2024" in time zones west of UTC+6. That agrees with `date_published`, where month 4 is
 * May.
 */
export function issue(fields: ConstructorParameters<typeof Issue>[0] = {}): Issue {
  return new Issue({
    id: 4100,
    edition: 2,
    timestamp: 1_715_364_000,
    date_published: new Date(2024, 4, 11),
    thumbnail: new Thumbnail({ size2560x1600: 'media/covers/4100-2560.jpg' }),
    ...fields,
  });
}

/**
 * A given `issue` replaces the default one whole, so a test that changes one field of it passes
 * `issue({ ... })`.
 */
export const stored = (fields: ConstructorParameters<typeof DownloadedIssue>[0] = {}) =>
  new DownloadedIssue({ issue: issue(), downloadedAt: new Date(2024, 4, 11, 8), ...fields });

/**
 * Shares issue id 4100 with `stored()`, so whether `downloadOf` pairs the two depends on their
 * page numbers alone.
 */
export const bookmarked = (fields: ConstructorParameters<typeof PrintedBookmark>[0] = {}) =>
  new PrintedBookmark({ issue: issue(), page_number: -1, ...fields });

/** A fetched article page with these audio fields. */
export function articlePage(fields: ConstructorParameters<typeof Article>[0]): FullArticle {
  return new FullArticle({ content: new Content({ article: new Article(fields) }) });
}

export type SavedRootOptions = {
  account?: AccountFacts;
  /**
   * Laid over the initial storage state, so a test names just the fields it cares about.
   */
  storage?: StorageStateChanges;
  /**
   * The answer of `validateDeviceLimit`, fixed when the root is built.
   */
  deviceAllowed?: boolean;
  /** The data-usage switch as stored; absent allows mobile data. */
  mobileData?: boolean;
};

export function savedRoot({
  account = {},
  storage = {},
  deviceAllowed = true,
  mobileData,
}: SavedRootOptions = {}) {
  // New holders are made on each call, so the events and state of one test do not reach the next.
  const authBloc = new ShownHolder(accountState(account));
  const storageBloc = new ShownHolder(StorageState.initial().copyWith(storage));
  const audioBloc = new ShownHolder(new AudioState());
  const frontPageBloc = new ShownHolder(FrontPageState.initial());
  const navigationBloc = new ShownHolder(new NavigationState({}));
  const deviceValidator = { validateDeviceLimit: jest.fn(() => deviceAllowed) };
  const preferences = {
    // Any key other than "mobile_data" reads as never stored.
    getBool: (key: string) => (key === 'mobile_data' ? mobileData : undefined),
  };
  // The cast hides that this is a part of the real root: a component that reads a member not
  // listed here gets undefined at run time, with no type error.
  const root = {
    authBloc,
    storageBloc,
    audioBloc,
    frontPageBloc,
    navigationBloc,
    deviceValidator,
    context: { preferences },
  } as unknown as AppRoot;
  // The navigation holder is not handed out by itself; a test reaches it through `root`.
  return { root, authBloc, storageBloc, audioBloc, frontPageBloc, deviceValidator };
}

export type SavedRoot = ReturnType<typeof savedRoot>;

export function renderSaved(element: ReactElement, options: SavedRootOptions = {}) {
  const holders = savedRoot(options);
  const view = render(<AppRootProvider root={holders.root}>{element}</AppRootProvider>);
  // Wraps the next element in the same root, so the holders keep their state and the events sent
  // so far across a rerender.
  const rerender = (next: ReactElement) =>
    view.rerender(<AppRootProvider root={holders.root}>{next}</AppRootProvider>);
  // `rerender` has to come after the spread of `view`, or the library's own one would win and
  // render without the provider.
  return { ...view, ...holders, rerender };
}

/** The events of this kind a holder was sent. */
export function sentOf<T>(holder: { sent: unknown[] }, kind: abstract new (...args: never[]) => T) {
  // Keeps the order of sending, so a test can check a sequence as well as a count.
  return holder.sent.filter((event): event is T => event instanceof kind);
}
