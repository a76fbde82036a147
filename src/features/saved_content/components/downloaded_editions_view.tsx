/*
 * Shows the downloaded issues and pages in a grid, under a spinner layer until the first read has
 * been sent. Reading, bookmarking, deleting, opening and downloading again all go out as storage
 * events, and the grid follows downloadedIssues in the storage state. The spinner runs on fixed
 * times and does not wait for the records.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DownloadedIssue } from '../../../repository/model/downloaded_issue';
import {
  AddPrintedBookmark,
  DownloadIssue,
  OpenDownloadedIssue,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  RetrieveDownloadedIssues,
} from '../../../state/storage/storage_event';
import { isWholeIssue } from '../../../state/storage/storage_keys';
import { useStorage, useStorageBloc } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { logInfo, logWarning } from '../../../utils/logger';
import { bookmarkCoverUrl, bookmarkOf, entryKey } from '../printed_titles';
import { NDownloadedPrintedEdition } from './n_downloaded_printed_edition';
import { usePullToRefresh, useMounted, wait } from './refresh';
import { SavedGrid } from './saved_grid';

/** How long after it is shown the tab reads the downloads, and how long the spinner stays after. */
export const FIRST_READ_DELAY_MS = 800;
const SPINNER_AFTER_READ_MS = 50;

/** "Preneseno": the issues and pages stored on the device, newest download first. */
export function DownloadedEditionsView() {
  const storage = useStorageBloc();
  const downloads = useStorage((state) => state.downloadedIssues);
  const [loading, setLoading] = useState(true);
  const isMounted = useMounted();

  // The view can go away before the read or during the wait after it, hence the two checks. On
  // opening, the spinner leaves about 850 ms after mounting: 800 before the read and 50 after.
  const read = useCallback(async () => {
    if (!isMounted()) return;
    storage.add(new RetrieveDownloadedIssues());
    await wait(SPINNER_AFTER_READ_MS);
    if (isMounted()) setLoading(false);
  }, [storage, isMounted]);

  useEffect(() => {
    const timer = setTimeout(() => void read(), FIRST_READ_DELAY_MS);
    // Leaving the tab within the first 800 ms cancels the read altogether.
    return () => clearTimeout(timer);
  }, [read]);

  const { refreshing, onRefresh } = usePullToRefresh(
    useCallback(async () => {
      // Covers the grid again for about 300 ms, the 250 here and the 50 in read.
      setLoading(true);
      await wait(250);
      // The gesture ends here; the spinner stays its 50 ms more.
      void read();
    }, [read]),
  );

  // The flag tells how things stood before the tap: true removes the bookmark and false adds one.
  // A record without an issue is ignored.
  const onBookmark = (record: DownloadedIssue, bookmarked: boolean) => {
    logInfo(`Is bookmarked? ${bookmarked}`);
    const issue = record.issue;
    if (issue === undefined) return;
    if (bookmarked) {
      if (!isWholeIssue(record.pageNum)) logWarning('Removing page!');
      // Removal needs the stored bookmark, so it is looked up in the storage state at the time of
      // the tap. If none matches, no event is sent.
      const bookmark = bookmarkOf(record, storage.state.printedBookmarkedPages);
      if (bookmark) storage.add(new RemovePrintedBookmark(bookmark));
      return;
    }
    storage.add(
      new AddPrintedBookmark(issue, bookmarkCoverUrl(issue), record.pageNum, record.thumbnailBytes),
    );
  };

  return (
    <View style={styles.page} testID="saved-downloaded">
      <SavedGrid
        data={downloads}
        keyOf={(record, index) => entryKey(record.issue, record.pageNum) ?? `entry-${index}`}
        onRefresh={onRefresh}
        refreshing={refreshing}
        renderCell={(record, index) => (
          <NDownloadedPrintedEdition
            onBookmark={(bookmarked) => onBookmark(record, bookmarked)}
            onDelete={() => {
              // Without an issue id there is nothing to address the removal by, and the record
              // stays.
              const id = record.issue?.id;
              if (id !== undefined) storage.add(new RemoveDownloadedIssue(id, record));
            }}
            onOpen={() => {
              logInfo('Opening issue');
              storage.add(new OpenDownloadedIssue(record, false, undefined, false));
            }}
            onRedownload={() => {
              if (record.issue === undefined) return;
              logWarning('Re-downloading edition!');
              storage.add(new DownloadIssue(record.issue, true, false, false, undefined, false));
            }}
            record={record}
            testID={`downloaded-${entryKey(record.issue, record.pageNum) ?? `entry-${index}`}`}
          />
        )}
        testID="saved-downloaded-grid"
      />
      {loading && (
        <View style={styles.spinner} testID="saved-downloaded-loading">
          <ActivityIndicator color={colors.brand} size={35} />
        </View>
      )}
    </View>
  );
}

/**
 * The spinner layer fills the page and paints the background colour over the grid while it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
