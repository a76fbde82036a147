import { useEffect, useMemo, useState } from 'react';

import { buildSettings } from '../../config/build_settings';
import { NDialogs } from '../../hosts/n_dialogs';
import { SnackBarService } from '../../hosts/snack_bar_service';
import { sharedConnectivity } from '../../platform/connectivity/connectivity';
import type { Connectivity } from '../../platform/connectivity/connectivity_types';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { Issue } from '../../repository/model/issue';
import type { AuthState } from '../../state/auth/auth_state';
import {
  AddPrintedBookmark,
  DownloadIssue,
  OpenDownloadedIssue,
  ReadOnTheFly,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  type StorageEvent,
} from '../../state/storage/storage_event';
import { isWholeIssue } from '../../state/storage/storage_keys';
import type { StorageState } from '../../state/storage/storage_state';
import { useAppRoot } from '../../state/app_root';
import { mobileDataForbidden } from '../../utils/connectivity_check';
import { logInfo, logSuccess } from '../../utils/logger';

/** What the printed-edition screens say when the reader's switch forbids mobile data. */
export const ISSUE_MOBILE_DATA_TEXT =
  'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

/** The newspaper tab and its supplements: IP-range access, or a login with the PDF right. */
export function newspaperAccess(auth: AuthState): boolean {
  return auth.hasIpAddressAccess || (auth.isAuthenticated && auth.userAccess.kvir_pdf === true);
}

/** The compact home: only a login with the PDF right; a reading room's address is not enough. */
export function compactAccess(auth: AuthState): boolean {
  return auth.isAuthenticated && auth.userAccess.kvir_pdf === true;
}

/** How one screen runs the actions; each screen of the printed edition has its own. */
export type IssueActionRules = {
  /** A whole issue on the device opens at once, before any right or network is asked. */
  readonly openStoredFirst: boolean;
  /** Downloads and bookmarks also wait for the mobile-data check (opening always does). */
  readonly guardDownloadAndBookmark: boolean;
};

export const NEWSPAPER_RULES: IssueActionRules = {
  openStoredFirst: true,
  guardDownloadAndBookmark: true,
};

/** The rows of the supplements tab leave the stored issue to the storage holder. */
export const SUPPLEMENT_ROW_RULES: IssueActionRules = {
  openStoredFirst: false,
  guardDownloadAndBookmark: false,
};

export type IssueActionPorts = {
  readonly storage: { readonly state: StorageState; add(event: StorageEvent): void };
  readonly preferences: Pick<PreferenceStore, 'getBool'>;
  readonly connectivity: Connectivity;
  /** The screen's access rule over the account as it is now. */
  readonly mayRead: () => boolean;
  /**
   * The account's device limit, asked before opening and downloading where the screen
   * checks it; false means its popup is showing and nothing may start.
   */
  readonly deviceAllowed?: () => boolean;
  /** Whether the screen is still on show after an await. */
  readonly isShown?: () => boolean;
  readonly showPremiumPopup: () => void;
  readonly showSnackBar: (text: string) => void;
};

export type IssueActions = {
  handleNewspaperOpening(issue: Issue): Promise<void>;
  /** Downloads the issue, or deletes it when it is stored whole and this is no download again. */
  onDownloadTap(issue: Issue, redownload?: boolean): Promise<void>;
  /** Bookmarks the whole issue with this cover, or removes its whole-issue bookmark. */
  onBookmarkTap(issue: Issue, thumbnailUrl: string): Promise<void>;
};

const flag = (preferences: Pick<PreferenceStore, 'getBool'>, key: string) =>
  preferences.getBool(key) ?? true;

function keyOf(issue: Issue): string | undefined {
  return issue.id === undefined ? undefined : String(issue.id);
}

function storedWhole(state: StorageState, issue: Issue): boolean {
  const key = keyOf(issue);
  return key !== undefined && state.printedDownloadedBoxKeys.includes(key);
}

/**
 * The open, download-or-delete and bookmark actions of the printed issues, once for
 * every screen: the screen passes its rule, its device check and its popups.
 */
export function createIssueActions(
  ports: IssueActionPorts,
  rules: IssueActionRules = NEWSPAPER_RULES,
): IssueActions {
  const { storage, preferences } = ports;
  const shown = () => ports.isShown?.() ?? true;
  const deviceAllowed = () => !shown() || (ports.deviceAllowed?.() ?? true);

  /** True when the action may go on; otherwise the reader was told why not. */
  const passesGuard = async (): Promise<boolean> => {
    if (await mobileDataForbidden(preferences, ports.connectivity)) {
      ports.showSnackBar(ISSUE_MOBILE_DATA_TEXT);
      return false;
    }
    return true;
  };

  const mayRead = (): boolean => {
    if (ports.mayRead()) return true;
    ports.showPremiumPopup();
    return false;
  };

  return {
    async handleNewspaperOpening(issue) {
      logInfo(`Tapping the edition ID ${issue.edition ?? 'null'}!`);
      if (rules.openStoredFirst) {
        const state = storage.state;
        const record = storedWhole(state, issue)
          ? state.downloadedIssues.find(
              (stored) => stored.issue?.id === issue.id && isWholeIssue(stored.pageNum),
            )
          : undefined;
        if (record) {
          storage.add(new OpenDownloadedIssue(record, false, undefined, false));
          return;
        }
      }
      if (!mayRead()) return;
      if (!deviceAllowed()) return;
      const saveToDisk = flag(preferences, 'download_issue');
      const onTheFly = flag(preferences, 'on_the_fly');
      if (!(await passesGuard())) return;
      if (onTheFly) {
        storage.add(new ReadOnTheFly(issue, saveToDisk));
      } else {
        storage.add(new DownloadIssue(issue, saveToDisk, true, true, undefined, false));
      }
    },

    async onDownloadTap(issue, redownload = false) {
      if (!rules.guardDownloadAndBookmark) {
        logSuccess('Download supplement (NSupplement horizontal cell)');
      }
      if (!mayRead()) return;
      if (!deviceAllowed()) return;
      if (rules.guardDownloadAndBookmark && !(await passesGuard())) return;
      const id = issue.id;
      if (redownload || id === undefined || !storedWhole(storage.state, issue)) {
        storage.add(new DownloadIssue(issue, true, false, !redownload, undefined, false));
      } else {
        storage.add(new RemoveDownloadedIssue(id));
      }
    },

    async onBookmarkTap(issue, thumbnailUrl) {
      if (!mayRead()) return;
      if (rules.guardDownloadAndBookmark) {
        logInfo('On bookmark tap newspaper!');
        if (!(await passesGuard())) return;
      }
      const state = storage.state;
      const key = keyOf(issue);
      if (key !== undefined && state.printedBookmarkedBoxKeys.includes(key)) {
        logInfo('deleting instead');
        // Only the whole-issue bookmark goes; the issue's page bookmarks stay.
        const whole = state.printedBookmarkedPages.find(
          (bookmark) => bookmark.issue?.id === issue.id && isWholeIssue(bookmark.page_number),
        );
        if (whole) storage.add(new RemovePrintedBookmark(whole));
        return;
      }
      storage.add(new AddPrintedBookmark(issue, thumbnailUrl));
    },
  };
}

/** The folder of a title's dated covers on the apps server; the daily paper's for any other. */
function coverFolder(edition: number | undefined): string {
  switch (edition) {
    case 4:
      return 'tarvel';
    case 14:
      return 'vorlin';
    case 21:
      return 'grelva';
    default:
      return 'kvir';
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The cover the apps server keeps by date for a title: its root (which ends with "/"),
 * then "/media/thumb_test/<yyyy>/<MMdd>/<folder>/Images/htmlcover.jpg". An issue without
 * a date takes today's.
 */
export function datedCoverUrl(
  issue: Issue,
  folder = coverFolder(issue.edition),
  now: Date = new Date(),
): string {
  const day = issue.date_published ?? now;
  const date = `${day.getFullYear()}/${two(day.getMonth() + 1)}${two(day.getDate())}`;
  return `${buildSettings().appsRoot}/media/thumb_test/${date}/${folder}/Images/htmlcover.jpg`;
}

class ShownFlag {
  private mounted = true;

  get shown(): boolean {
    return this.mounted;
  }

  /** Shown from now on; the answer, called when the screen goes, ends that. */
  showUntilCleanUp(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/** Which screen runs the actions: each has its own rule and checks. */
export type IssueActionsLook = 'newspaper' | 'compact' | 'supplementRow';

/** The actions over the app's holders, with the rule and checks of `look`. */
export function useIssueActions(look: IssueActionsLook): IssueActions {
  const root = useAppRoot();
  // Whether the screen is still mounted when an action resumes after its awaits.
  const [screen] = useState(() => new ShownFlag());
  useEffect(() => screen.showUntilCleanUp(), [screen]);
  return useMemo(() => {
    const rule = look === 'compact' ? compactAccess : newspaperAccess;
    return createIssueActions(
      {
        storage: root.storageBloc,
        preferences: root.context.preferences,
        connectivity: sharedConnectivity(),
        mayRead: () => rule(root.authBloc.state),
        deviceAllowed:
          look === 'compact' ? () => root.deviceValidator.validateDeviceLimit() : undefined,
        isShown: () => screen.shown,
        showPremiumPopup: () =>
          NDialogs.showPremiumPopup(root.context.navigator.context ?? { location: '' }),
        showSnackBar: (text) => SnackBarService.showSnackBar(text),
      },
      look === 'supplementRow' ? SUPPLEMENT_ROW_RULES : NEWSPAPER_RULES,
    );
  }, [root, look, screen]);
}
