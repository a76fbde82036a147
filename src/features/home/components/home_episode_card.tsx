import { Image, StyleSheet, View } from 'react-native';

import type { Playlist as Episode } from '../../../repository/model/podcast';
import { colors } from '../../../theme/colors';
import { NPlayButton } from '../../../widgets/n_play_button';
import { NText } from '../../../widgets/n_text';

/** The video address of an episode: its first source with a file (HLS or MP4). */
export function episodeVideoUrl(episode: Episode): string | undefined {
  return episode.sources?.find((source) => !!source.file)?.file;
}

/** One episode of the front page's video block: picture with a play button, and title. */
export function HomeEpisodeCard({
  episode,
  onPlay,
  testID,
}: {
  readonly episode: Episode;
  readonly onPlay: (url: string) => void;
  readonly testID?: string;
}) {
  const url = episodeVideoUrl(episode);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        {episode.image ? (
          <Image source={{ uri: episode.image }} style={StyleSheet.absoluteFill} />
        ) : null}
        {url ? (
          <View style={styles.play}>
            <NPlayButton onTap={() => onPlay(url)} testID={`${testID ?? 'episode'}-play`} />
          </View>
        ) : null}
      </View>
      <NText numberOfLines={3} variant="nHeadline3Serif">
        {episode.title ?? ''}
      </NText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 10, gap: 8 },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: colors.pictureEmpty,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { position: 'absolute' },
});
