/*
 * Draws one cell of the saved grid and turns taps on its icons into storage events. The bookmark
 * and the `downloaded` flag come in from the parent, while a running download is read from the
 * storage state here. Opening is left to the parent's `onOpen`; deleting the stored copy and
 * removing the bookmark are two separate events sent from this component, so one can be done
 * without the other.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DownloadedIssue } from '../../../repository/model/downloaded_issue';
import type { PrintedBookmark } from '../../../repository/model/printed_bookmark';
import { useAppRoot } from '../../../state/app_root';
import { RemoveDownloadedIssue, RemovePrintedBookmark } from '../../../state/storage/storage_event';
import { useStorage } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { AsyncState } from '../../../utils/enums';
import { logInfo, logSuccess, logWarning } from '../../../utils/logger';
import { NDialogs } from '../../../hosts/n_dialogs';
import { popupContext } from '../../../widgets/card_taps';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';
import { coverBytesUri, printedEntryTitle, readableDate, savedCoverUrl } from '../printed_titles';
import { CellIcon, CellTitleRow, usePrintedCellSizes } from './printed_cell_parts';
import { PrintedCover } from './printed_cover';

export type SavedPrintedEditionProps = {
  /** Whether the bookmarked issue or page is stored on the device too. */
  readonly downloaded: boolean;
  /**
   * Its issue may be missing: a bookmark of page 5 without one is titled "/ (str. 5)" and has an
   * empty date.
   */
  readonly bookmark: PrintedBookmark;
  /** A tap on the cell outside its icons. */
  readonly onOpen: () => void;
  /**
   * The stem of the ids inside the cell, such as `-cover`, `-delete` and `-bookmark`, so it has to
   * differ between cells.
   */
  readonly testID: string;
};

/**
 * A bookmarked page or issue: its cover, the title with the status and bookmark icons,
 * and the date. The status is a small spinner while the issue downloads, the delete icon
 * while it is stored, and nothing otherwise.
 */
export function SavedPrintedEdition({
  downloaded,
  bookmark,
  onOpen,
  testID,
}: SavedPrintedEditionProps) {
  const root = useAppRoot();
  const sizes = usePrintedCellSizes();
  const issue = bookmark.issue;
  // The status map is keyed by the issue id as a string and knows no page, so bookmarks of pages 3
  // and 7 of one issue both show the spinner while that issue loads. The id check keeps an issue
  // without one from being looked up as "undefined".
  const downloading = useStorage(
    (state) =>
      issue?.id !== undefined && state.downloadStatusMap[String(issue.id)] === AsyncState.loading,
  );
  // Stored bytes win over the address. Missing or empty bytes give undefined, which lets `??` go
  // on to the address.
  const uri = coverBytesUri(bookmark.thumbnail_bytes) ?? savedCoverUrl(bookmark.thumbnail_url);

  // Only a reader logged in with the PDF right deletes; reading-room access does not.
  const deleteDownloaded = () => {
    logSuccess('Did tap download page.');
    const auth = root.authBloc.state;
    // The right must be exactly true, so an account where it is absent gets the popup as well and
    // no event is sent.
    if (!(auth.isAuthenticated && auth.userAccess.kvir_pdf === true)) {
      NDialogs.showPremiumPopup(popupContext());
      return;
    }
    // The event needs an id, and this check also narrows `issue` for the lines below.
    if (issue?.id === undefined) return;
    logWarning('Delete bookmark');
    logInfo('Deleting downloaded issue');
    // The record is built from the bookmark, not looked up among the downloads: it carries the
    // issue and the page, the two things by which entries are matched in `printed_titles`.
    root.storageBloc.add(
      new RemoveDownloadedIssue(
        issue.id,
        new DownloadedIssue({ issue, pageNum: bookmark.page_number }),
      ),
    );
  };

  // The cover and the rest of the cell share `onOpen`, so both open the same entry. Below,
  // downloading is tested before downloaded: a stored issue that is being fetched again shows the
  // spinner and offers no delete icon.
  return (
    <Pressable onPress={onOpen} style={[styles.cell, { width: sizes.columnWidth }]} testID={testID}>
      <PrintedCover
        height={sizes.cover.height}
        onPress={onOpen}
        testID={`${testID}-cover`}
        uri={uri}
        width={sizes.cover.width}
      />
      <View style={{ height: sizes.h(8) }} />
      <CellTitleRow
        gap={sizes.iconGap}
        margin={sizes.textMargin}
        tablet={sizes.isTablet}
        testID={testID}
        title={printedEntryTitle(issue?.edition, bookmark.page_number)}
      >
        {downloading ? (
          <ActivityIndicator color={colors.brand} size={15} testID={`${testID}-downloading`} />
        ) : downloaded ? (
          <CellIcon label="Izbriši" onPress={deleteDownloaded} testID={`${testID}-delete`}>
            <NIcon name="trash-can-outline" size={sizes.icon} />
          </CellIcon>
        ) : null}
        <CellIcon
          label="Odstrani zaznamek"
          onPress={() => root.storageBloc.add(new RemovePrintedBookmark(bookmark))}
          testID={`${testID}-bookmark`}
        >
          <NIcon color="brand" name="bookmark" size={sizes.icon} />
        </CellIcon>
      </CellTitleRow>
      <View style={{ height: sizes.h(5) }} />
      <NText
        style={[{ marginHorizontal: sizes.textMargin }, styles.date, sizes.dateStyle]}
        testID={`${testID}-date`}
        variant="nHeading3"
      >
        {readableDate(issue?.timestamp)}
      </NText>
    </Pressable>
  );
}

/**
 * The cell centres its children, which would shrink the date to its text; stretching it gives it
 * the column's width, less the margins.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  date: { alignSelf: 'stretch' },
});
