/*
 * Mounts the video at once but keeps it invisible behind a spinner until it first reports that it
 * is playing. That report flips `ready`, which swaps the fixed waiting box for the full-width
 * frame and adds the title. Failures and play changes are passed on to the parent.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VideoView } from '../../../platform/video/video_view';
import type { Playlist } from '../../../repository/model/podcast';
import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NText } from '../../../widgets/n_text';

/** The podcasts play a little below full volume. */
const PODCAST_VOLUME = 0.6;

export type PodcastPlayerRowProps = {
  readonly episode: Playlist;
  readonly address: string;
  /**
   * The row shows no error of its own and `ready` stays as it was, so reacting to a failure is up
   * to the parent.
   */
  readonly onFailed: (message: string) => void;
  readonly onPlayingChange: (playing: boolean) => void;
  readonly testID: string;
};

/**
 * The row of the episode that plays: a progress indicator until the video runs, then
 * the video with its controls and full screen, and the episode's title under it.
 */
export function PodcastPlayerRow({
  episode,
  address,
  onFailed,
  onPlayingChange,
  testID,
}: PodcastPlayerRowProps) {
  const { w, h } = useResponsive();
  // Goes only from false to true, so a later pause keeps the frame and title in place.
  const [ready, setReady] = useState(false);
  return (
    <View testID={testID}>
      <View
        style={ready ? styles.frame : [styles.waiting, { width: w(351), height: h(189) }]}
        testID={ready ? `${testID}-frame` : `${testID}-loading`}
      >
        <VideoView
          source={address}
          autoPlay
          controls
          allowsFullscreen
          volume={PODCAST_VOLUME}
          style={ready ? StyleSheet.absoluteFill : styles.hidden}
          onError={onFailed}
          onPlayingChange={(playing) => {
            if (playing) setReady(true);
            onPlayingChange(playing);
          }}
          testID={`${testID}-video`}
        />
        {!ready && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={colors.brand} size="large" />
          </View>
        )}
      </View>
      {ready && (
        <NText variant="nHeadline3Serif" color="text" style={{ marginTop: h(8) }}>
          {episode.title ?? ''}
        </NText>
      )}
    </View>
  );
}

/**
 * `hidden` uses opacity because the video must stay mounted to start playing. It fills its parent
 * absolutely and gives it no size, so the frame takes its height from the ratio: 360 wide gives
 * 202.5.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.text },
  waiting: { alignSelf: 'center' },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
