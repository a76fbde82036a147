/*
 * Test support that renders a screen under an app root whose news, editions, storage and account
 * are plain holders instead of working blocs. A test awaits renderScreen, pushes states in through
 * the holders and reads back the events the screen sent. The remaining helpers build hits and
 * issues with defaults, so that a test spells out only the fields it is about.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { Issue } from '../../repository/model/issue';
import { Result, SearchResult } from '../../repository/model/search_result';
import { AppRoot, AppRootProvider } from '../../state/app_root';
import type { AuthBloc } from '../../state/auth/auth_bloc';
import type { EditionsBloc } from '../../state/editions/editions_bloc';
import { EditionsState } from '../../state/editions/editions_state';
import type { FrontPageBloc } from '../../state/front_page/front_page_bloc';
import {
  FrontPageState,
  type FrontPageStateChanges,
} from '../../state/front_page/front_page_state';
import type { StorageBloc } from '../../state/storage/storage_bloc';
import { StorageState } from '../../state/storage/storage_state';
import { createStartupContext } from '../../state/startup_context';
import { type AccountFacts, accountState, ShownHolder } from '../../test_support/card_fixtures';
import { issueDayKey } from '../../utils/issue_day_key';

/** The digital news as a screen sees it: a state the test sets, and the events sent. */
export class ShownFrontPage extends ShownHolder<FrontPageState> {
  /**
   * The clock and the random source are pinned to 0, so nothing taken from them differs between
   * runs.
   */
  constructor() {
    super(FrontPageState.initial({ now: () => 0, random: () => 0 }));
  }

  /**
   * Starts from the state now shown, so changes add up: a field set by one call is still there
   * after a later call that leaves it out.
   */
  change(changes: FrontPageStateChanges): void {
    this.show(this.state.copyWith(changes));
  }

  /** The events sent, each as its class name and its fields. */
  get names(): string[] {
    // Gives the class names alone, in the order of sending; to check an event's fields, read the
    // sent list itself.
    return this.sent.map((event) => (event as object).constructor.name);
  }
}

/** A root whose news, editions, storage and account are states the test sets. */
class ScreenRoot extends AppRoot {
  /**
   * Field initialisers run after super() returns, so the getters below would give undefined if the
   * base constructor read them.
   */
  readonly frontPage = new ShownFrontPage();
  readonly editions = new ShownHolder(EditionsState.initial());
  readonly storage = new ShownHolder(StorageState.initial());
  readonly auth: ShownHolder<ReturnType<typeof accountState>>;

  constructor(preferences: PreferenceStore, account: AccountFacts) {
    super(createStartupContext(preferences));
    // Set in the constructor body because it depends on the account passed in, unlike the three
    // holders above.
    this.auth = new ShownHolder(accountState(account));
  }

  /**
   * The cast through unknown switches off the type check here and in the getters below. A bloc
   * member that the holder lacks therefore fails only when a test reaches it.
   */
  override get frontPageBloc(): FrontPageBloc {
    return this.frontPage as unknown as FrontPageBloc;
  }

  override get editionsBloc(): EditionsBloc {
    return this.editions as unknown as EditionsBloc;
  }

  override get storageBloc(): StorageBloc {
    return this.storage as unknown as StorageBloc;
  }

  override get authBloc(): AuthBloc {
    return this.auth as unknown as AuthBloc;
  }
}

/**
 * Must be awaited, since the preferences are loaded before the root is built and the element
 * rendered. The result holds the usual render helpers, the root with its holders, and the news
 * holder once more under a short name.
 */
export async function renderScreen(
  element: ReactElement,
  {
    account = {},
    preferences = {},
  }: { account?: AccountFacts; preferences?: Record<string, string | boolean | number> } = {},
) {
  const store = await PreferenceStore.load(seededBackend(preferences));
  const root = new ScreenRoot(store, account);
  const view = render(<AppRootProvider root={root}>{element}</AppRootProvider>);
  return { ...view, root, frontPage: root.frontPage };
}

/** A page of hits as the search answers it. */
export function hitsPage(...results: Result[]): SearchResult {
  // The total is simply the number of results given, so it never announces more hits than the page
  // holds.
  return new SearchResult({ hits: results.length, results });
}

/**
 * The given fields are spread last, so they win over the defaults, and an explicit undefined
 * blanks one. The default date, 22:00 UTC on 10 May, is midnight of 11 May at UTC+2, the day named
 * in the link.
 */
export function printedHit(fields: ConstructorParameters<typeof Result>[0] = {}): Result {
  return new Result({
    id: 'tisk-kvir-1',
    title: 'Župan odprl <em>most</em>',
    tiskanoUrl: 'http://127.0.0.1/news/arhiv/?source=kvir&datum=2024-05-11#page=7',
    imgUrl: 'http://127.0.0.1/news/media/images/tisk-kvir-2024-05-11-7-width-256.png',
    issueDate: new Date(Date.UTC(2024, 4, 10, 22)),
    ...fields,
  });
}

/** Issue lists grouped as the editions' holder groups them, under each issue's day key. */
export function groupedIssues(...issues: Issue[]): ReadonlyMap<string, readonly Issue[]> {
  const groups = new Map<string, Issue[]>();
  for (const issue of issues) {
    const key = issueDayKey(issue.date_published);
    // Issues of one day share a key and keep the order they were passed in: two issues of 11 May
    // give one entry with a list of two.
    groups.set(key, [...(groups.get(key) ?? []), issue]);
  }
  return groups;
}

/** An issue published at local midnight of the day. */
export function issueOn(year: number, month: number, day: number, id: number, edition = 2): Issue {
  // Months are given from 1 and Date counts them from 0, so issueOn(2024, 5, 11, 1) is 11 May.
  return new Issue({ id, edition, date_published: new Date(year, month - 1, day) });
}
