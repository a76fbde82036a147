/*
 * Lists the printed bookmarks in the two-column grid and decides what a tap on one does. The
 * bookmarks and the keys of the stored entries come from the storage state, which is asked for a
 * fresh read shortly after mounting and on each pull. A key made from issue and page links the two
 * lists. A tap first passes the access check, then opens the stored copy or sends a download
 * event.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NDialogs } from '../../../hosts/n_dialogs';
import { sharedHaptics } from '../../../platform/haptics/haptics';
import type { PrintedBookmark } from '../../../repository/model/printed_bookmark';
import { useAppRoot } from '../../../state/app_root';
import {
  DownloadIssue,
  OpenDownloadedIssue,
  RetrievePrintedPageBookmarks,
} from '../../../state/storage/storage_event';
import { WHOLE_ISSUE_PAGE } from '../../../state/storage/storage_keys';
import { useStorage } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { popupContext } from '../../../widgets/card_taps';
import { downloadOf, entryKey } from '../printed_titles';
import { FIRST_READ_DELAY_MS } from './downloaded_editions_view';
import { usePullToRefresh, wait } from './refresh';
import { SavedGrid } from './saved_grid';
import { SavedPrintedEdition } from './saved_printed_edition';

/** "Tiskano": the bookmarked printed pages and whole issues. */
export function SavedPrintedEditionView() {
  const root = useAppRoot();
  const storage = root.storageBloc;
  const bookmarks = useStorage((state) => state.printedBookmarkedPages);
  const storedKeys = useStorage((state) => state.printedDownloadedBoxKeys);

  useEffect(() => {
    // The read waits a moment, and the cleanup cancels it, so a page that is swiped past and
    // unmounted within the delay sends no request.
    const timer = setTimeout(
      () => storage.add(new RetrievePrintedPageBookmarks()),
      FIRST_READ_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [storage]);

  const { refreshing, onRefresh } = usePullToRefresh(
    useCallback(async () => {
      // The event is sent without waiting for its outcome: the callback ends after a fixed 250 ms,
      // however long the read takes.
      storage.add(new RetrievePrintedPageBookmarks());
      await wait(250);
    }, [storage]),
  );

  const open = (bookmark: PrintedBookmark, downloaded: boolean) => {
    const auth = root.authBloc.state;
    // Wider than the rule for deleting in the cell: a reader with address-based access who is not
    // logged in can open an entry here, but gets the popup on its delete icon.
    const entitled =
      auth.hasIpAddressAccess || (auth.isAuthenticated && auth.userAccess.kvir_pdf === true);
    if (!entitled) {
      NDialogs.showPremiumPopup(popupContext());
      return;
    }
    // Comes after the access check, so a refused tap shows the popup without a vibration.
    sharedHaptics().heavyImpact();
    const issue = bookmark.issue;
    if (issue === undefined) return;
    if (downloaded) {
      // The downloads are read at the moment of the tap, not from the last render. If no record
      // matches, the tap ends here and does not turn into a download.
      const stored = downloadOf(bookmark, storage.state.downloadedIssues);
      if (stored) storage.add(new OpenDownloadedIssue(stored, false, undefined, false));
      return;
    }
    // Read from the server without keeping it, and opened at the bookmarked page.
    storage.add(
      new DownloadIssue(issue, false, true, true, bookmark.page_number ?? WHOLE_ISSUE_PAGE, true),
    );
  };

  return (
    <View style={styles.page} testID="saved-printed">
      <SavedGrid
        data={bookmarks}
        keyOf={(bookmark, index) =>
          entryKey(bookmark.issue, bookmark.page_number) ?? `bookmark-${index}`
        }
        onRefresh={onRefresh}
        refreshing={refreshing}
        renderCell={(bookmark, index) => {
          // The same key as in `keyOf`. Without an issue id there is none, so the entry counts as
          // not stored and its test id falls back to its position, as in "bookmark-0".
          const key = entryKey(bookmark.issue, bookmark.page_number);
          const downloaded = key !== undefined && storedKeys.includes(key);
          return (
            <SavedPrintedEdition
              bookmark={bookmark}
              downloaded={downloaded}
              onOpen={() => open(bookmark, downloaded)}
              testID={`saved-printed-${key ?? `bookmark-${index}`}`}
            />
          );
        }}
        testID="saved-printed-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
