/*
 * Draws one cell of the downloaded list from a stored record and passes its taps up through
 * callbacks, changing nothing itself. The bookmark state is the one thing it reads from storage;
 * cover, title and date come from the record. The record's issue and page number give the key for
 * the bookmark lookup, and the page number also decides whether the re-download icon appears.
 * Sizes come from one shared hook, so the cover, its overlay and the rows below line up.
 */
import { StyleSheet, View } from 'react-native';

import type { DownloadedIssue } from '../../../repository/model/downloaded_issue';
import { isWholeIssue } from '../../../state/storage/storage_keys';
import { useStorage } from '../../../state/storage/use_storage';
import { NDownloadOverlay } from '../../../widgets/n_download_overlay';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';
import {
  coverBytesUri,
  downloadedCoverUrl,
  entryKey,
  printedEntryTitle,
  readableDate,
} from '../printed_titles';
import { CellIcon, CellTitleRow, usePrintedCellSizes } from './printed_cell_parts';
import { PrintedCover } from './printed_cover';

export type NDownloadedPrintedEditionProps = {
  readonly record: DownloadedIssue;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
  /** Told whether the entry is bookmarked now. */
  readonly onBookmark: (bookmarked: boolean) => void;
  /** Downloads the whole issue again. */
  readonly onRedownload: () => void;
  /**
   * Prefix for the ids of the parts: "downloaded-4100" yields "downloaded-4100-cover",
   * "downloaded-4100-delete" and so on, so it has to differ between cells of one list.
   */
  readonly testID: string;
};

/**
 * A stored issue or page: its cover (with the download overlay while it downloads
 * again), the title with the re-download, delete and bookmark icons, and the date.
 */
export function NDownloadedPrintedEdition({
  record,
  onOpen,
  onDelete,
  onBookmark,
  onRedownload,
  testID,
}: NDownloadedPrintedEditionProps) {
  const sizes = usePrintedCellSizes();
  // A whole issue and one of its pages have separate keys, such as "4100" and "4100-page-3", so
  // bookmarking a page does not light the icon of the whole issue.
  const key = entryKey(record.issue, record.pageNum);
  // A record that yields no key counts as not bookmarked.
  const isBookmarked = useStorage(
    (state) => key !== undefined && state.printedBookmarkedBoxKeys.includes(key),
  );
  // Only a whole issue gets the re-download icon, because that callback fetches the full issue and
  // not a single page.
  const whole = isWholeIssue(record.pageNum);
  // Stored bytes win over the network address, which is used only when the bytes give no address.
  const uri = coverBytesUri(record.thumbnailBytes) ?? downloadedCoverUrl(record.issue);
  return (
    <View style={[styles.cell, { width: sizes.columnWidth }]} testID={testID}>
      <PrintedCover
        height={sizes.cover.height}
        onPress={onOpen}
        testID={`${testID}-cover`}
        uri={uri}
        width={sizes.cover.width}
      >
        <NDownloadOverlay
          height={sizes.cover.height}
          issueId={record.issue?.id}
          large
          width={sizes.cover.width}
        />
      </PrintedCover>
      <View style={{ height: sizes.h(8) }} />
      <CellTitleRow
        gap={sizes.iconGap}
        margin={sizes.textMargin}
        tablet={sizes.isTablet}
        testID={testID}
        title={printedEntryTitle(record.issue?.edition, record.pageNum)}
      >
        {whole && (
          <CellIcon label="Prenesi znova" onPress={onRedownload} testID={`${testID}-redownload`}>
            <NIcon color="savedRedownload" name="refresh" size={sizes.icon} />
          </CellIcon>
        )}
        <CellIcon label="Izbriši" onPress={onDelete} testID={`${testID}-delete`}>
          <NIcon name="trash-can-outline" size={sizes.icon} />
        </CellIcon>
        <CellIcon
          label={isBookmarked ? 'Odstrani zaznamek' : 'Dodaj zaznamek'}
          onPress={() => onBookmark(isBookmarked)}
          testID={`${testID}-bookmark`}
        >
          <View aria-selected={isBookmarked} testID={`${testID}-bookmark-state`}>
            <NIcon
              color={isBookmarked ? 'brand' : 'text'}
              name={isBookmarked ? 'bookmark' : 'bookmark-outline'}
              size={sizes.icon}
            />
          </View>
        </CellIcon>
      </CellTitleRow>
      <View style={{ height: sizes.h(10) }} />
      <NText
        style={[{ marginHorizontal: sizes.textMargin }, styles.date, sizes.dateStyle]}
        testID={`${testID}-date`}
        variant="nHeading3"
      >
        {readableDate(record.issue?.timestamp)}
      </NText>
    </View>
  );
}

/**
 * The cell centres its children, so the date has to stretch itself to start at the cover's left
 * edge.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  date: { alignSelf: 'stretch' },
});
