import { Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '../config/build_settings';
import type { Issue } from '../repository/model/issue';
import { useStorage } from '../state/storage/use_storage';
import { useResponsive } from '../utils/responsive';
import { gapWidth } from './cover_sizes';
import { issueDownloadState } from './issue_download_state';
import { NCoverImage } from './n_cover_image';
import { NDownloadOverlay } from './n_download_overlay';
import { NIcon } from './n_icon';
import { NIssueDownloadArea } from './n_issue_download_area';
import { squareLogoUrl } from './n_paper_preview_widget';

export type NSupplementCellProps = {
  readonly issue: Issue;
  readonly onOpen?: (issue: Issue) => void;
  readonly onDownload?: (issue: Issue) => void;
  readonly onRedownload?: (issue: Issue) => void;
  readonly onBookmark?: (issue: Issue) => void;
  readonly testID?: string;
};

/**
 * The cover address of a supplement: the apps server's root, then "/" and the cover's
 * path, which the server takes with the doubled slash. None without a path.
 */
export function supplementCoverUrl(issue: Issue): string | undefined {
  const path = issue.thumbnail?.size2560x1600;
  return path === undefined ? undefined : `${buildSettings().appsRoot}/${path}`;
}

/** The phone and tablet sizes of a supplement's cover. */
export function useSupplementCoverSize(): { width: number; height: number } {
  const r = useResponsive();
  return r.isTablet ? { width: 300, height: 420 } : { width: r.w(144), height: r.h(193) };
}

/**
 * The smaller cover of a supplement issue with its download and bookmark controls. A
 * tap on the cell opens the issue; the icons take their own taps first.
 */
export function NSupplementCell({
  issue,
  onOpen,
  onDownload,
  onRedownload,
  onBookmark,
  testID = `supplement-cell-${issue.id ?? 'none'}`,
}: NSupplementCellProps) {
  const r = useResponsive();
  const landscape = r.width > r.height;
  const cover = useSupplementCoverSize();
  const download = useStorage((state) => issueDownloadState(state, issue.id));
  const bookmarked = useStorage(
    (state) => issue.id !== undefined && state.printedBookmarkedBoxKeys.includes(String(issue.id)),
  );
  const url = supplementCoverUrl(issue);
  const phoneIcon = r.w(20);
  const sizes = r.isTablet
    ? { downloading: 28, redownload: 33, gap: gapWidth(r, 25), delete: 28, download: 28 }
    : {
        downloading: phoneIcon,
        redownload: r.w(21),
        gap: r.w(25),
        delete: phoneIcon,
        download: phoneIcon,
      };
  const tap = (callback?: (issue: Issue) => void) => (callback ? () => callback(issue) : undefined);
  return (
    <Pressable onPress={tap(onOpen)} testID={testID} style={{ width: cover.width }}>
      <View style={cover}>
        {url !== undefined ? (
          <NCoverImage uri={url} style={cover} fit="cover" testID={`${testID}-image`} />
        ) : (
          // An issue listed without its cover path still shows something to tap.
          <NCoverImage
            uri={squareLogoUrl()}
            style={cover}
            fit="contain"
            testID={`${testID}-logo`}
          />
        )}
        <NDownloadOverlay issueId={issue.id} width={cover.width} height={cover.height} />
      </View>
      <View style={{ height: r.h(13) }} />
      <View style={styles.line}>
        <NIssueDownloadArea
          state={download}
          sizes={sizes}
          onDownload={tap(onDownload)}
          onRedownload={tap(onRedownload)}
          testID={testID}
        />
        <View style={[styles.gap, { width: gapWidth(r, landscape ? 40 : 62) }]} />
        <Pressable
          onPress={tap(onBookmark) ?? noop}
          testID={`${testID}-bookmark`}
          accessibilityRole="button"
          aria-selected={bookmarked}
        >
          <NIcon
            name={bookmarked ? 'bookmark' : 'bookmark-outline'}
            size={r.isTablet ? 28 : phoneIcon}
            color={bookmarked ? 'brand' : 'text'}
          />
        </Pressable>
      </View>
    </Pressable>
  );
}

// An icon without a callback still takes its tap, so it never opens the issue.
function noop() {}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { flexShrink: 1 },
});
