/*
 * Runs the open, download and bookmark actions against ports that only record what reaches them. A
 * helper builds the actions for one of three screen looks and returns lists of the storage events,
 * popups, snackbars and device checks; the action tests await a call and compare those lists. The
 * last block checks the dated cover addresses on their own.
 */
import type { ConnectionKind } from '../../platform/connectivity/connectivity_types';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Issue } from '../../repository/model/issue';
import { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { accountState, type AccountFacts } from '../../test_support/card_fixtures';
import {
  AddPrintedBookmark,
  DownloadIssue,
  OpenDownloadedIssue,
  ReadOnTheFly,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  type StorageEvent,
} from '../../state/storage/storage_event';
import { StorageState, type StorageStateChanges } from '../../state/storage/storage_state';
import {
  compactAccess,
  createIssueActions,
  datedCoverUrl,
  ISSUE_MOBILE_DATA_TEXT,
  NEWSPAPER_RULES,
  newspaperAccess,
  SUPPLEMENT_ROW_RULES,
} from './issue_actions';

/**
 * Months count from 0, so 5 is June. The id 812 turns into the key '812' that the storage lists
 * below use for the whole issue.
 */
const issue = new Issue({ id: 812, edition: 2, date_published: new Date(2023, 5, 29) });
const wholeRecord = new DownloadedIssue({ issue });
const pageRecord = new DownloadedIssue({ issue, pageNum: 4 });
const COVER = 'http://127.0.0.1:8080/apps//cover.jpg';

/**
 * A field left out takes its default: a login with the PDF right, initial storage, no preference
 * set, wifi, and a device within its limit. An empty account is not the same as none: {} is kept
 * and means no login.
 */
type Setup = {
  account?: AccountFacts;
  storage?: StorageStateChanges;
  preferences?: Record<string, boolean>;
  network?: ConnectionKind[];
  deviceAllowed?: boolean;
};

/**
 * Repeats the pairing of rules, access and device check that useIssueActions makes for the same
 * look names, so a change to the pairing there has to be made here as well.
 */
const LOOKS = {
  newspaper: { rules: NEWSPAPER_RULES, access: newspaperAccess, deviceCheck: false },
  compact: { rules: NEWSPAPER_RULES, access: compactAccess, deviceCheck: true },
  supplementRow: { rules: SUPPLEMENT_ROW_RULES, access: newspaperAccess, deviceCheck: false },
};
type Look = keyof typeof LOOKS;

function actionsFor(look: Look, setup: Setup = {}) {
  const sent: StorageEvent[] = [];
  const popups: string[] = [];
  const snackbars: string[] = [];
  const deviceChecks: number[] = [];
  const { rules, access, deviceCheck } = LOOKS[look];
  const auth = accountState(setup.account ?? { loggedIn: true, kvirPdf: true });
  const actions = createIssueActions(
    {
      storage: {
        state: StorageState.initial().copyWith(setup.storage ?? {}),
        // Records the event and leaves the state as it was, so a second action in the same test
        // still sees the storage it was set up with.
        add: (event) => sent.push(event),
      },
      preferences: { getBool: (key) => setup.preferences?.[key] },
      connectivity: { checkConnectivity: () => Promise.resolve(setup.network ?? ['wifi']) },
      mayRead: () => access(auth),
      deviceAllowed: deviceCheck
        ? () => {
            // One entry per question, so the length of the list tells how often the limit was
            // asked.
            deviceChecks.push(1);
            return setup.deviceAllowed ?? true;
          }
        : undefined,
      showPremiumPopup: () => popups.push('premium'),
      showSnackBar: (text) => snackbars.push(text),
    },
    rules,
  );
  return { actions, sent, popups, snackbars, deviceChecks };
}

/**
 * The page record stands first on purpose: a search by issue id alone would return page 4 instead
 * of the whole issue.
 */
const storedWhole: StorageStateChanges = {
  printedDownloadedBoxKeys: ['812'],
  downloadedIssues: [pageRecord, wholeRecord],
};
const noRight: AccountFacts = { loggedIn: true, kvirPdf: false };
/**
 * The cast keeps the literal from widening to string[]. Spread into a setup, this sets the
 * preferences and the network together, replacing any given before it.
 */
const mobileOff = { preferences: { mobile_data: false }, network: ['mobile'] as ConnectionKind[] };

describe('opening an issue', () => {
  it.each<[Look]>([['newspaper'], ['compact']])(
    '%s: a stored whole issue opens from the device without rule, guard or device check',
    async (look) => {
      // Everything that could refuse is switched on: no login, mobile data forbidden on a mobile
      // network, device over its limit. The event can only come from the stored shortcut, which
      // returns before any of these is asked.
      const run = actionsFor(look, {
        account: {},
        storage: storedWhole,
        ...mobileOff,
        deviceAllowed: false,
      });
      await run.actions.handleNewspaperOpening(issue);
      expect(run.sent).toHaveLength(1);
      const open = run.sent[0] as OpenDownloadedIssue;
      expect(open).toBeInstanceOf(OpenDownloadedIssue);
      expect([open.bundle, open.clearOnTheFly, open.pageIndex, open.force]).toEqual([
        wholeRecord,
        false,
        undefined,
        false,
      ]);
      expect(run.popups).toEqual([]);
      // This tells something for the compact look only; the newspaper look has no device check, so
      // its list stays empty in any case.
      expect(run.deviceChecks).toEqual([]);
    },
  );

  it.each<[Look]>([['newspaper'], ['compact'], ['supplementRow']])(
    '%s: a stored single page does not count; the open goes the download way',
    async (look) => {
      // The lookup compares complete keys, so '812-page-4' does not pass for '812'.
      const run = actionsFor(look, {
        storage: { printedDownloadedBoxKeys: ['812-page-4'], downloadedIssues: [pageRecord] },
      });
      await run.actions.handleNewspaperOpening(issue);
      // Only the kind of event matters here; its arguments are covered by the preference cases
      // further down.
      expect(run.sent.map((event) => event.constructor)).toEqual([ReadOnTheFly]);
    },
  );

  it('supplement rows have no stored shortcut: the rule and the guard apply to a stored issue', async () => {
    // The refusals come in order: without a login the access rule stops the opening first. The
    // second run has the default login, gets past that rule and is stopped by the mobile-data
    // guard.
    const refused = actionsFor('supplementRow', { account: {}, storage: storedWhole });
    await refused.actions.handleNewspaperOpening(issue);
    expect([refused.sent, refused.popups]).toEqual([[], ['premium']]);

    const guarded = actionsFor('supplementRow', { storage: storedWhole, ...mobileOff });
    await guarded.actions.handleNewspaperOpening(issue);
    expect([guarded.sent, guarded.snackbars]).toEqual([[], [ISSUE_MOBILE_DATA_TEXT]]);
  });

  // The last column says whether the account may read. IP-range access alone is what separates the
  // looks: enough for the newspaper and the supplements, not for the compact home.
  it.each<[string, Look, AccountFacts, boolean]>([
    ['newspaper, no login', 'newspaper', {}, false],
    ['newspaper, logged in without the PDF right', 'newspaper', noRight, false],
    ['newspaper, IP-range access alone', 'newspaper', { ipAccess: true }, true],
    ['compact, IP-range access alone', 'compact', { ipAccess: true }, false],
    ['compact, logged in without the PDF right', 'compact', noRight, false],
    ['compact, PDF right', 'compact', { loggedIn: true, kvirPdf: true }, true],
    ['supplements, IP-range access alone', 'supplementRow', { ipAccess: true }, true],
    ['supplements, no login', 'supplementRow', {}, false],
  ])('%s: %s', async (_, look, account, allowed) => {
    // Nothing is stored, so each of the three actions sends one event when allowed. Each asks for
    // the right by itself, which is why a refusal shows three popups.
    const run = actionsFor(look, { account });
    await run.actions.handleNewspaperOpening(issue);
    await run.actions.onDownloadTap(issue);
    await run.actions.onBookmarkTap(issue, COVER);
    if (allowed) {
      expect(run.popups).toEqual([]);
      expect(run.sent).toHaveLength(3);
    } else {
      expect(run.popups).toEqual(['premium', 'premium', 'premium']);
      expect(run.sent).toEqual([]);
    }
  });

  // A preference that was never set counts as on, so the empty record reads on the fly and saves.
  // on_the_fly picks the kind of event, while download_issue becomes the second argument of either
  // kind.
  it.each<[string, Record<string, boolean>, StorageEvent]>([
    ['both switches absent: read while downloading, saving', {}, new ReadOnTheFly(issue, true)],
    ['no saving', { download_issue: false }, new ReadOnTheFly(issue, false)],
    [
      'on_the_fly off: download, open, check saved first',
      { on_the_fly: false },
      new DownloadIssue(issue, true, true, true, undefined, false),
    ],
    [
      'on_the_fly off without saving',
      { on_the_fly: false, download_issue: false },
      new DownloadIssue(issue, false, true, true, undefined, false),
    ],
  ])('%s', async (_, preferences, expected) => {
    const run = actionsFor('newspaper', { preferences });
    await run.actions.handleNewspaperOpening(issue);
    expect(run.sent).toEqual([expected]);
  });
});

describe('the mobile-data guard', () => {
  // The number is how many of the three actions still send their event.
  it.each<[Look, number]>([
    ['newspaper', 0],
    ['compact', 0],
    // The rows only guard the opening.
    ['supplementRow', 2],
  ])(
    '%s: with mobile data off on a mobile network only the snackbar shows',
    async (look, sends) => {
      const run = actionsFor(look, mobileOff);
      await run.actions.handleNewspaperOpening(issue);
      await run.actions.onDownloadTap(issue);
      await run.actions.onBookmarkTap(issue, COVER);
      expect(run.sent).toHaveLength(sends);
      // Each call ends in either an event or a snackbar: 3 - 0 gives three texts for the guarded
      // looks, 3 - 2 gives one for the supplement row.
      expect(run.snackbars).toEqual(Array(3 - sends).fill(ISSUE_MOBILE_DATA_TEXT));
    },
  );

  // The network defaults to wifi here, so the switch alone must not stop an opening.
  it('lets everything through on wifi with mobile data off', async () => {
    const run = actionsFor('newspaper', { preferences: { mobile_data: false } });
    await run.actions.handleNewspaperOpening(issue);
    expect(run.sent).toHaveLength(1);
    expect(run.snackbars).toEqual([]);
  });
});

describe('the compact home device limit', () => {
  it('stops opening and downloading, not bookmarking', async () => {
    const run = actionsFor('compact', { deviceAllowed: false });
    await run.actions.handleNewspaperOpening(issue);
    await run.actions.onDownloadTap(issue);
    await run.actions.onBookmarkTap(issue, COVER);
    // Opening and downloading ask once each; the bookmark action never asks, so its event is the
    // only one sent.
    expect(run.deviceChecks).toHaveLength(2);
    expect(run.sent).toEqual([new AddPrintedBookmark(issue, COVER)]);
  });
});

describe('download or delete', () => {
  // The boolean is the redownload argument. Its opposite becomes the fourth argument of
  // DownloadIssue, so a normal download passes true and a repeated one false. The third is false
  // throughout, where opening passes true.
  it.each<[string, Look, StorageStateChanges, boolean, StorageEvent]>([
    [
      'not stored: download and save',
      'newspaper',
      {},
      false,
      new DownloadIssue(issue, true, false, true, undefined, false),
    ],
    ['stored whole: delete', 'newspaper', storedWhole, false, new RemoveDownloadedIssue(812)],
    [
      'stored, download again: save again without looking at the stored one',
      'newspaper',
      storedWhole,
      true,
      new DownloadIssue(issue, true, false, false, undefined, false),
    ],
    [
      'only a page stored: download',
      'compact',
      { printedDownloadedBoxKeys: ['812-page-4'] },
      false,
      new DownloadIssue(issue, true, false, true, undefined, false),
    ],
    [
      'supplement row, stored: delete',
      'supplementRow',
      storedWhole,
      false,
      new RemoveDownloadedIssue(812),
    ],
  ])('%s', async (_, look, storage, redownload, expected) => {
    const run = actionsFor(look, { storage });
    await run.actions.onDownloadTap(issue, redownload);
    expect(run.sent).toEqual([expected]);
  });
});

describe('the bookmark toggle', () => {
  // Page number -1 marks a bookmark of the whole issue, 3 one of a single page; both belong to
  // issue 812.
  const page = new PrintedBookmark({ page_number: 3, issue });
  const whole = new PrintedBookmark({ page_number: -1, issue });

  // The key '812' leads to the removing branch, and the page bookmark comes first in the list, so
  // matching on the issue id alone would remove the wrong one.
  it('removes only the whole-issue bookmark, whichever comes first in the list', async () => {
    const run = actionsFor('newspaper', {
      storage: {
        printedBookmarkedBoxKeys: ['812', '812-page-3'],
        printedBookmarkedPages: [page, whole],
      },
    });
    await run.actions.onBookmarkTap(issue, COVER);
    expect(run.sent).toEqual([new RemovePrintedBookmark(whole)]);
  });

  // Only '812-page-3' is listed, which is not the key '812', so the action adds. The two undefined
  // arguments spell out what the action leaves off.
  it('adds a whole-issue bookmark with the given cover when only a page is bookmarked', async () => {
    const run = actionsFor('supplementRow', {
      storage: { printedBookmarkedBoxKeys: ['812-page-3'], printedBookmarkedPages: [page] },
    });
    await run.actions.onBookmarkTap(issue, COVER);
    expect(run.sent).toEqual([new AddPrintedBookmark(issue, COVER, undefined, undefined)]);
  });
});

describe('dated cover addresses', () => {
  // Edition 6 has no folder of its own and falls back to the one edition 2 gets. The month 5 is
  // raised by one and padded, which gives 0629.
  it.each<[number | undefined, string]>([
    [14, '/media/thumb_test/2023/0629/vorlin/Images/htmlcover.jpg'],
    [2, '/media/thumb_test/2023/0629/kvir/Images/htmlcover.jpg'],
    [4, '/media/thumb_test/2023/0629/tarvel/Images/htmlcover.jpg'],
    [21, '/media/thumb_test/2023/0629/grelva/Images/htmlcover.jpg'],
    [6, '/media/thumb_test/2023/0629/kvir/Images/htmlcover.jpg'],
  ])('edition %s on 29 June 2023', (edition, ending) => {
    const url = datedCoverUrl(new Issue({ edition, date_published: new Date(2023, 5, 29, 0, 0) }));
    // The root ends with a slash and the path begins with one. Both are kept, so the double slash
    // is expected.
    expect(url).toMatch(/\/\/media\/thumb_test\//);
    expect(url.endsWith(ending)).toBe(true);
  });

  it('dates an issue without a date by today, zero-padded', () => {
    // Passing undefined lets the folder default to the one for the edition, and the third argument
    // fixes today: 5 January 2024 becomes 2024/0105.
    const url = datedCoverUrl(new Issue({ edition: 2 }), undefined, new Date(2024, 0, 5, 13));
    expect(url.endsWith('/2024/0105/kvir/Images/htmlcover.jpg')).toBe(true);
  });
});
