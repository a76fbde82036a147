import { Pressable, StyleSheet, View } from 'react-native';

import type { IssueDownloadState } from './issue_download_state';
import { NIcon } from './n_icon';

/** Icon heights of the download area, by what it shows. */
export type DownloadAreaSizes = {
  readonly downloading: number;
  readonly redownload: number;
  /** Between the download-again and the delete icon. */
  readonly gap: number;
  readonly delete: number;
  readonly download: number;
};

export type NIssueDownloadAreaProps = {
  readonly state: IssueDownloadState;
  readonly sizes: DownloadAreaSizes;
  readonly onDownload?: () => void;
  readonly onRedownload?: () => void;
  readonly testID: string;
};

/**
 * The download control of a cover. Downloading: the download icon greyed; stored: the
 * download-again and the delete icon; otherwise the download icon. The whole area
 * calls `onDownload` (the holder ignores a second download of the same issue and
 * deletes a stored one), except the download-again icon, which calls `onRedownload`.
 */
export function NIssueDownloadArea({
  state,
  sizes,
  onDownload,
  onRedownload,
  testID,
}: NIssueDownloadAreaProps) {
  if (state === 'downloading') {
    return (
      <Pressable onPress={onDownload} testID={`${testID}-downloading`} accessibilityRole="button">
        <NIcon name="tray-arrow-down" size={sizes.downloading} color="iconMuted" />
      </Pressable>
    );
  }
  if (state === 'stored') {
    return (
      <Pressable onPress={onDownload} style={styles.row} accessibilityRole="none">
        <Pressable
          onPress={onRedownload ?? noop}
          testID={`${testID}-redownload`}
          accessibilityRole="button"
        >
          <NIcon name="refresh" size={sizes.redownload} color="iconRedownload" />
        </Pressable>
        <View style={{ width: sizes.gap }} />
        <Pressable onPress={onDownload} testID={`${testID}-delete`} accessibilityRole="button">
          <NIcon name="trash-can-outline" size={sizes.delete} />
        </Pressable>
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onDownload} testID={`${testID}-download`} accessibilityRole="button">
      <NIcon name="tray-arrow-down" size={sizes.download} />
    </Pressable>
  );
}

// The download-again icon takes its own taps, even without a callback, so they never
// reach the area around it.
function noop() {}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
