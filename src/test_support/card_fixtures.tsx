import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Blok } from '../repository/model/frontpage_content';
import { UserAccess } from '../repository/model/user_access';
import type { AppRoot } from '../state/app_root';
import { AppRootProvider } from '../state/app_root';
import { AuthState } from '../state/auth/auth_state';
import { AddDigitalBookmark } from '../state/storage/storage_event';
import { StorageState } from '../state/storage/storage_state';
import { RecordingAudioBloc } from './audio_fixtures';

/** A holder that shows the state a test sets and records what it is sent. */
export class ShownHolder<State> {
  readonly sent: unknown[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(public state: State) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: unknown): void {
    this.sent.push(event);
  }

  show(state: State): void {
    act(() => {
      this.state = state;
      this.listeners.forEach((listener) => listener());
    });
  }
}

/** Storage that keeps digital bookmarks as the real one does: the same url toggles. */
export class BookmarkingStorage extends ShownHolder<StorageState> {
  constructor(bookmarks: readonly Blok[] = []) {
    super(StorageState.initial().copyWith({ digitalBookmarkedArticles: bookmarks }));
  }

  override add(event: unknown): void {
    super.add(event);
    if (!(event instanceof AddDigitalBookmark)) return;
    const list = this.state.digitalBookmarkedArticles ?? [];
    const next = list.some((blok) => blok.url === event.blok.url)
      ? list.filter((blok) => blok.url !== event.blok.url)
      : [...list, event.blok];
    // Never empty: copyWith keeps the old list for an absent one only.
    this.show(this.state.copyWith({ digitalBookmarkedArticles: next }));
  }
}

export type AccountFacts = {
  loggedIn?: boolean;
  kvirPdf?: boolean;
  ipAccess?: boolean;
};

export function accountState({ loggedIn = false, kvirPdf, ipAccess = false }: AccountFacts = {}) {
  return AuthState.initial().copyWith({
    isAuthenticated: loggedIn,
    hasIpAddressAccess: ipAccess,
    userAccess: new UserAccess({ kvir_pdf: kvirPdf }),
  });
}

/**
 * Renders a card or cell under a root of fakes: the account, bookmarks, audio and a
 * device check that answers `deviceAllowed`.
 */
export function renderCard(
  element: ReactElement,
  {
    account = {},
    bookmarks = [],
    deviceAllowed = true,
    mobileData,
  }: {
    account?: AccountFacts;
    bookmarks?: readonly Blok[];
    deviceAllowed?: boolean;
    /** The data-usage switch as stored; absent allows mobile data. */
    mobileData?: boolean;
  } = {},
) {
  const authBloc = new ShownHolder(accountState(account));
  const storageBloc = new BookmarkingStorage(bookmarks);
  const audioBloc = new RecordingAudioBloc();
  const deviceValidator = { validateDeviceLimit: jest.fn(() => deviceAllowed) };
  const preferences = {
    getBool: (key: string) => (key === 'mobile_data' ? mobileData : undefined),
  };
  const root = {
    authBloc,
    storageBloc,
    audioBloc,
    deviceValidator,
    context: { preferences },
  } as unknown as AppRoot;
  const view = render(<AppRootProvider root={root}>{element}</AppRootProvider>);
  return { ...view, authBloc, storageBloc, audioBloc, deviceValidator };
}
