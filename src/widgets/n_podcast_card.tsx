/*
 * Shows one podcast episode as a card and turns a tap on its play button into a call to onPlay.
 * The tap goes through play, which takes the address from episodeMediaAddress and hands it on;
 * playback itself is left to the owner of the callback. A failure on the way is logged and shown
 * as a snackbar through the app root's context. The same root holds the preferences that the card
 * writes to when it is removed.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Playlist } from '../repository/model/podcast';
import { useAppRoot } from '../state/app_root';
import { logError, logInfo } from '../utils/logger';
import { useResponsive } from '../utils/responsive';
import { NCoverImage } from './n_cover_image';
import { NPlayButton } from './n_play_button';
import { NText } from './n_text';
import { episodeDateText, episodeMediaAddress } from './podcast_episode_terms';

export const PODCAST_OPEN_FAILED_TEXT = 'Pri odpiranju podkasta je prišlo do napake.';

/** Written when a card goes: the car player must not pick up a podcast on mobile data. */
const CAR_PLAY_ON_MOBILE_KEY = 'carplayAudioPlayOnmobile';

export type NPodcastCardProps = {
  readonly episode: Playlist;
  /** The episode's media address, as the card chose it. */
  readonly onPlay: (address: string | undefined) => void;
  readonly testID?: string;
};

/**
 * One podcast episode: its picture with the play button, the day it came out, its
 * title and description. Only the play button does anything.
 */
export function NPodcastCard({ episode, onPlay, testID = 'podcast-card' }: NPodcastCardProps) {
  const root = useAppRoot();
  const { w } = useResponsive();

  // The effect does nothing on mount and only returns its cleanup, so the write happens on
  // unmount, and also if root is ever replaced.
  useEffect(
    () => () => {
      void root.context.preferences.setBool(CAR_PLAY_ON_MOBILE_KEY, false);
    },
    [root],
  );

  const play = () => {
    try {
      const address = episodeMediaAddress(episode);
      // Thrown inside the try so that a missing address ends in the same log entry and snackbar as
      // an onPlay that throws. The address is therefore defined wherever onPlay is called.
      if (address === undefined) throw new Error('The episode has no source to play');
      logInfo(`Podcast url: ${address}`);
      onPlay(address);
    } catch (error) {
      logError(String(error));
      const { navigator, notices } = root.context;
      notices.showSnackbar(navigator.context ?? { location: '' }, PODCAST_OPEN_FAILED_TEXT);
    }
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <NCoverImage
          uri={episode.image ?? ''}
          fit="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-image`}
        />
        <NPlayButton onTap={play} testID={`${testID}-play`} />
      </View>
      <NText
        variant="nHeading3"
        color="brand"
        style={{ marginTop: w(8) }}
        testID={`${testID}-date`}
      >
        {episodeDateText(episode.pubdate)}
      </NText>
      <NText variant="nHeadline4Serif" color="text" style={{ marginTop: w(4) }}>
        {episode.title ?? ''}
      </NText>
      <NText variant="nHeading3" color="text" style={{ marginTop: w(4) }}>
        {episode.description ?? ''}
      </NText>
    </View>
  );
}

/**
 * The picture box takes its height from its width, so 320 wide gives 180 high. The image fills it
 * absolutely, which leaves the play button as the one child the box centres.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
