import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Broadcast } from '../state/storage/broadcast';
import { useStorage } from '../state/storage/use_storage';
import { colors } from '../theme/colors';
import { issueDownloadState } from './issue_download_state';
import { NProgressRing } from './n_progress_ring';
import { NText } from './n_text';
import { useEasedValue } from './use_eased_value';

const RING_SIZE = 35;
const RING_STROKE = 2.5;
const RING_EASING_MS = 250;

const noSubscription = () => () => {};

/** The last progress value of an issue's channel; 0 without a channel or a value. */
function useProgress(channel: Broadcast<number> | undefined): number {
  const subscribe = useCallback(
    (listener: () => void) => (channel ? channel.subscribe(listener) : noSubscription()),
    [channel],
  );
  const read = () => channel?.lastValue ?? 0;
  return useSyncExternalStore(subscribe, read, read);
}

/** The ring of an issue's download, following its progress channel. */
export function NDownloadRing({ issueId, testID }: { issueId: number; testID?: string }) {
  const channel = useStorage((state) => state.downloadProgressStreamMap[String(issueId)]);
  const shown = useEasedValue(useProgress(channel), RING_EASING_MS);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
    >
      <NProgressRing value={shown} size={RING_SIZE} strokeWidth={RING_STROKE} color="brand" />
    </View>
  );
}

export type NDownloadOverlayProps = {
  readonly issueId: number | undefined;
  /** The size of the cover it lies over. */
  readonly width: number;
  readonly height: number;
  /** The large covers take the larger heading. */
  readonly large?: boolean;
};

/**
 * Lies over a cover while its issue downloads: "Prenašam edicijo..." over a ring that
 * follows the download's progress. Nothing at all otherwise.
 */
export function NDownloadOverlay({ issueId, width, height, large = false }: NDownloadOverlayProps) {
  const downloading = useStorage((state) => issueDownloadState(state, issueId) === 'downloading');
  if (!downloading || issueId === undefined) return null;
  return (
    <View
      style={[styles.veil, { width, height }]}
      testID={`download-overlay-${issueId}`}
      pointerEvents="none"
    >
      <NText
        variant={large ? 'nHeadline3Serif' : 'nHeadline4Serif'}
        color="text"
        style={styles.text}
      >
        Prenašam edicijo...
      </NText>
      <NDownloadRing issueId={issueId} testID={`download-ring-${issueId}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: colors.downloadVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginBottom: 15, textAlign: 'center' },
});
