/*
 * Shows an issue's cover above a line with its date, download controls and bookmark icon. Download
 * state and bookmark are looked up in the storage state by the issue's id, while sizes and gaps
 * depend on the device and its orientation. The widget changes no storage itself. Its only local
 * state is whether the cover failed to load, kept beside the image and dropped when the address
 * changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '../config/build_settings';
import { useNavigation } from '../state/navigation/use_navigation';
import { isWholeIssue } from '../state/storage/storage_keys';
import { useStorage } from '../state/storage/use_storage';
import { colors } from '../theme/colors';
import { Constants } from '../utils/constants';
import { DateTimeParser } from '../utils/date_time_parser';
import { logError } from '../utils/logger';
import { useResponsive } from '../utils/responsive';
import { gapWidth } from './cover_sizes';
import { issueDownloadState } from './issue_download_state';
import { NCoverImage } from './n_cover_image';
import { NDownloadOverlay } from './n_download_overlay';
import { NIcon } from './n_icon';
import { NIssueDownloadArea } from './n_issue_download_area';
import { NPaperPicture } from './n_paper_picture';
import { NText } from './n_text';

/** The news web site's square logo, shown in place of a cover that cannot be loaded. */
export function squareLogoUrl(): string {
  // Joined without a separator, so the configured root has to end in a slash.
  return `${buildSettings().newsRoot}static/kvir/images/kvir_logo_square.png`;
}

export type CoverSize = { readonly width: number; readonly height: number };

type Callbacks = {
  readonly onDownload?: () => void;
  readonly onRedownload?: () => void;
  readonly onBookmark?: () => void;
};

/**
 * The union at the end ties address and open handler together: a caller gives both or neither, so
 * a cover that can be seen can also be opened.
 */
export type NPaperPreviewWidgetProps = Callbacks & {
  readonly coverSize: CoverSize;
  readonly publishedAt?: Date;
  /** Its decimal text keys the download status and progress of the issue. */
  readonly issueId?: number;
  readonly testID?: string;
} & (
    | { readonly thumbnailUrl: string; readonly onOpen: () => void }
    | { readonly thumbnailUrl?: undefined; readonly onOpen?: undefined }
  );

function Cover({
  url,
  size,
  onOpen,
  issueId,
  testID,
}: {
  url: string;
  size: CoverSize;
  onOpen: () => void;
  issueId: number | undefined;
  testID: string;
}) {
  // Belongs to one address. The parent uses the address as the key, so a new one mounts a fresh
  // cover that tries its own image; without the key one failure would leave the logo standing for
  // later addresses.
  const [failed, setFailed] = useState(false);
  // Switches to the logo for good. The logo gets no error handler of its own, so its failure
  // starts no further attempt.
  const onError = (message: string) => {
    logError(`Error loading image: ${message} ${url}`);
    setFailed(true);
  };
  // The cover image is cropped to fill the frame, while the logo is fitted in whole. The download
  // overlay comes last and so lies over either of them.
  return (
    <Pressable onPress={onOpen} testID={`${testID}-cover`} style={styles.border}>
      {failed ? (
        <NCoverImage uri={squareLogoUrl()} style={size} fit="contain" testID={`${testID}-logo`} />
      ) : (
        <NCoverImage
          uri={url}
          style={size}
          fit="cover"
          cache={Constants.newspaperThumbnailCacheManager}
          onError={onError}
          testID={`${testID}-image`}
        />
      )}
      <NDownloadOverlay issueId={issueId} width={size.width} height={size.height} large />
    </Pressable>
  );
}

/**
 * The large cover of one newspaper issue with its date and its download and bookmark
 * controls; every tap goes to the owner's callbacks. Without an address it is a
 * placeholder page that answers no tap.
 */
export function NPaperPreviewWidget(props: NPaperPreviewWidgetProps) {
  const { coverSize, thumbnailUrl, publishedAt, issueId, onDownload, onRedownload, onBookmark } =
    props;
  const testID = props.testID ?? 'paper-preview';
  const r = useResponsive();
  // A window with equal sides counts as upright.
  const landscape = r.width > r.height;
  const compact = useNavigation((state) => state.showCompactView);
  const download = useStorage((state) => issueDownloadState(state, issueId));
  // Only a bookmark on the whole issue fills the icon; one on a single page does not. Without an
  // id the comparison uses -1, because an undefined id would equal the missing id of a bookmark
  // that has no issue.
  const bookmarked = useStorage((state) =>
    state.printedBookmarkedPages.some(
      (bookmark) => bookmark.issue?.id === (issueId ?? -1) && isWholeIssue(bookmark.page_number),
    ),
  );

  // Half the cover's width in landscape would leave the date no room beside the icons,
  // so the line is as wide as on a phone or a tablet held upright.
  const lineWidth = r.isTablet ? coverSize.width - 60 : coverSize.width;
  // Shared by the bookmark icon and most of the download icons, so on a phone they stay equal in
  // size.
  const phoneIcon = r.w(21);
  // Icon sizes are fixed on a tablet and scaled with the screen on a phone.
  const sizes = r.isTablet
    ? { downloading: 40, redownload: 33, gap: gapWidth(r, 25), delete: 28, download: 28 }
    : {
        downloading: phoneIcon,
        redownload: r.w(23),
        gap: r.w(25),
        delete: phoneIcon,
        download: phoneIcon,
      };
  // Null in the compact view or without a date. The box around the caption is drawn all the same
  // and takes the free width, which keeps the icons at the right end.
  const caption =
    !compact && publishedAt ? DateTimeParser.todayYesterdayDateFormatter(publishedAt) : null;

  return (
    <View style={styles.preview} testID={testID}>
      {thumbnailUrl === undefined ? (
        <NPaperPicture kind="newspaper" {...coverSize} testID={`${testID}-picture`} />
      ) : (
        <Cover
          key={thumbnailUrl}
          url={thumbnailUrl}
          size={coverSize}
          onOpen={props.onOpen}
          issueId={issueId}
          testID={testID}
        />
      )}
      <View style={{ height: r.h(17) }} />
      <View style={[styles.line, { width: lineWidth }]}>
        <View style={styles.caption}>
          {caption !== null ? (
            <NText
              variant="nHeading2Regular"
              color="text"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={r.isTablet ? styles.tabletCaption : null}
              testID={`${testID}-date`}
            >
              {caption}
            </NText>
          ) : null}
        </View>
        <NIssueDownloadArea
          state={download}
          sizes={sizes}
          onDownload={onDownload}
          onRedownload={onRedownload}
          testID={testID}
        />
        <View style={[styles.gap, { width: gapWidth(r, landscape ? 36 : 62) }]} />
        <Pressable
          onPress={onBookmark}
          testID={`${testID}-bookmark`}
          accessibilityRole="button"
          aria-selected={bookmarked}
        >
          <NIcon
            name={bookmarked ? 'bookmark' : 'bookmark-outline'}
            size={r.isTablet ? 32 : phoneIcon}
            color={bookmarked ? 'brand' : 'text'}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Centring places the narrower tablet line evenly under the cover: a cover of 400 gets a line of
 * 340, set in by 30 on each side.
 */
const styles = StyleSheet.create({
  preview: { alignItems: 'center' },
  border: { borderWidth: 1.1, borderColor: colors.coverBorder },
  line: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, marginRight: 8 },
  // Were the line ever too narrow, the gaps give way before the icons.
  gap: { flexShrink: 1 },
  tabletCaption: { fontSize: 24 },
});
