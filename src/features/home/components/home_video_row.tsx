/*
 * Mounts the player at once and lays a loading indicator over it, because the video has to load
 * and start by itself underneath. A single loading flag drives the display: the player's first
 * report of playing, or an error, clears it, which removes the cover and shows the title.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VideoView } from '../../../platform/video/video_view';
import type { Playlist as Episode } from '../../../repository/model/podcast';
import { colors } from '../../../theme/colors';
import { logError } from '../../../utils/logger';
import { useResponsive } from '../../../utils/responsive';
import { NText } from '../../../widgets/n_text';

/**
 * The inline player of the episode being played: a progress indicator until the video
 * plays, then the player with its own controls and the episode's title under it.
 */
export function HomeVideoRow({
  episode,
  source,
  testID,
}: {
  readonly episode: Episode;
  readonly source: string;
  readonly testID?: string;
}) {
  const { w } = useResponsive();
  // Never set back to true, so a later pause does not bring the indicator back; only a new mount
  // starts with it again.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.player}>
        <VideoView
          allowsFullscreen
          autoPlay
          controls
          onError={(message) => {
            logError(`The video could not be played: ${message}`);
            // After an error no playing report may come, and the indicator would otherwise stay
            // over the player.
            setLoading(false);
          }}
          onPlayingChange={(playing) => {
            // Reports of not playing are ignored, so one that comes before the start leaves the
            // cover in place.
            if (playing) setLoading(false);
          }}
          source={source}
          style={StyleSheet.absoluteFill}
          testID="home-video-player"
        />
        {loading ? (
          <View style={[styles.loading, { width: w(351) }]} testID="home-video-loading">
            <ActivityIndicator color={colors.brand} />
          </View>
        ) : null}
      </View>
      {!loading ? (
        <NText style={styles.title} variant="nHeadline3Serif">
          {episode.title ?? ''}
        </NText>
      ) : null}
    </View>
  );
}

/**
 * The 16:9 ratio fixes the player's height before the video's own size is known: 320 wide gives
 * 180 high.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  player: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  loading: {
    position: 'absolute',
    height: 189,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { marginTop: 10 },
});
