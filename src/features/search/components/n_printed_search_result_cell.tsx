/*
 * Draws one printed-archive hit as a pressable row and turns a tap into a DownloadIssue event for
 * the storage bloc. The hit supplies the picture, title and date, while the separately matched
 * issue supplies what is downloaded and whose progress lies over the picture. A tap has to pass
 * three checks in order: an issue is known, the reader has access, and the link yields a page. The
 * connectivity check then wraps the sending of the event. The cell's own state is just whether its
 * picture failed to load.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NDialogs } from '../../../hosts/n_dialogs';
import type { Issue } from '../../../repository/model/issue';
import type { Result } from '../../../repository/model/search_result';
import { goRouter } from '../../../router/go_router';
import { useAuthBloc } from '../../../state/auth/use_auth';
import { DownloadIssue } from '../../../state/storage/storage_event';
import { useStorageBloc } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { performActionWithConnectivityCheck } from '../../../utils/connectivity_check';
import { Constants } from '../../../utils/constants';
import { logError, logInfo } from '../../../utils/logger';
import { useResponsive } from '../../../utils/responsive';
import { NCoverImage } from '../../../widgets/n_cover_image';
import { NDownloadOverlay } from '../../../widgets/n_download_overlay';
import { NText } from '../../../widgets/n_text';
import {
  issueDateText,
  issueDayOf,
  pageToOpen,
  squareLogoUrl,
  parsePageNumberFromUrl,
  stripCleanHtmlTags,
  weekdayText,
} from '../search_rules';

export type NPrintedSearchResultCellProps = {
  readonly hit: Result;
  /** The issue the hit was printed in, when the loaded issue lists hold it. */
  readonly issue: Issue | undefined;
  /** The height of the cell; the page picture takes a printed page's proportions. */
  readonly height: number;
  /**
   * Also the prefix of the ids inside the cell: printed-hit-0 gives printed-hit-0-title,
   * printed-hit-0-logo and so on.
   */
  readonly testID?: string;
};

/** A printed page is about 0.7 as wide as it is high. */
const PAGE_PROPORTION = 0.7;

/**
 * One hit of the printed archive: the page's picture (the download's progress over it
 * while its issue downloads), the article's title with its page, and the issue's day.
 * A tap opens the issue at that page.
 */
export function NPrintedSearchResultCell({
  hit,
  issue,
  height,
  testID = 'printed-hit',
}: NPrintedSearchResultCellProps) {
  const authBloc = useAuthBloc();
  const storageBloc = useStorageBloc();
  const [failed, setFailed] = useState(false);
  const { sp } = useResponsive();
  // An absent link or picture becomes an empty string, so the link can be parsed without a null
  // check and an empty picture address selects the logo below.
  const link = hit.tiskanoUrl ?? '';
  const image = hit.imgUrl ?? '';
  // Without a date this stays undefined, and both the weekday and the date line are left out.
  const day = hit.issueDate ? issueDayOf(hit.issueDate) : undefined;
  // Rounded to whole pixels: a height of 300 gives a width of 210, and 560 gives 392.
  const size = { width: Math.round(height * PAGE_PROPORTION), height };

  const onTap = () => {
    // With no matching issue there is nothing to download, so the tap ends here, before access is
    // looked at and without a popup.
    if (!issue) return;
    logInfo('Tapping the newspaper!');
    const { hasIpAddressAccess, isAuthenticated, userAccess } = authBloc.state;
    // Access by IP address is enough by itself; otherwise the reader must be both signed in and
    // premium. A signed-in reader without premium still gets the popup.
    if (!(hasIpAddressAccess || (isAuthenticated && userAccess.hasPremium))) {
      NDialogs.showPremiumPopup(goRouter.context ?? { location: goRouter.location });
      return;
    }
    logInfo(link);
    logInfo(hit.title ?? '');
    const page = pageToOpen(link);
    logInfo(String(page));
    // Compared with undefined rather than tested for truth, so a page number of 0 would not be
    // stopped here.
    if (page === undefined) return;
    // The event is built and added inside the callback, so it is sent only if the check runs it.
    // Nothing waits for the outcome.
    void performActionWithConnectivityCheck(() =>
      storageBloc.add(new DownloadIssue(issue, false, true, true, page, false)),
    );
  };

  return (
    <Pressable onPress={onTap} style={[styles.row, { height }]} testID={testID}>
      <View style={[styles.border, size]}>
        {failed || image === '' ? (
          <NCoverImage uri={squareLogoUrl()} style={size} fit="contain" testID={`${testID}-logo`} />
        ) : (
          <NCoverImage
            uri={image}
            style={size}
            fit="cover"
            cache={Constants.newspaperThumbnailCacheManager}
            onError={(message) => {
              logError(`Error loading image: ${message} ${image}`);
              // Draws the cell again with the logo, which has no error handler, so a logo that
              // fails cannot set this off again.
              setFailed(true);
            }}
            testID={`${testID}-image`}
          />
        )}
        <NDownloadOverlay issueId={issue?.id} width={size.width} height={size.height} large />
      </View>
      <View style={styles.column}>
        <NText variant="nHeadline4Serif" style={{ fontSize: sp(18) }} testID={`${testID}-title`}>
          {`${stripCleanHtmlTags(hit.title)} (stran ${parsePageNumberFromUrl(link)})`}
        </NText>
        {day && (
          <>
            <NText
              variant="nHeading2Semibold"
              numberOfLines={1}
              style={styles.weekday}
              testID={`${testID}-weekday`}
            >
              {weekdayText(day)}
            </NText>
            <NText
              variant="nHeading2Regular"
              numberOfLines={1}
              style={styles.date}
              testID={`${testID}-date`}
            >
              {issueDateText(day)}
            </NText>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  border: {
    borderWidth: 1.1,
    borderColor: colors.printedHitBorder,
    overflow: 'hidden',
  },
  column: { flex: 1, minWidth: 0, marginLeft: 15 },
  weekday: { marginTop: 15 },
  date: { marginTop: 5 },
});
