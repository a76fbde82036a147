/*
 * Wraps an expo-video player in a component with the app's own props. The player is set up once
 * when it is created, later changes of loop, muted and volume are applied to it by an effect, and
 * its events are passed on to the caller's callbacks.
 */
import { type VideoPlayer, useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { type ReactElement, useEffect, useRef } from 'react';

import type { VideoViewProps } from './video_view_types';

export type { VideoViewProps } from './video_view_types';

type Settings = Pick<VideoViewProps, 'loop' | 'muted' | 'volume'>;

function apply(player: VideoPlayer, { loop, muted, volume }: Settings): void {
  player.loop = loop ?? false;
  player.muted = muted ?? false;
  // Loop and muted fall back to false when left out, while a missing volume leaves the player's
  // own volume untouched.
  if (volume !== undefined) player.volume = volume;
}

/**
 * A video player over expo-video. It keeps playing when the app goes to the
 * background and does not mix with other audio: starting a video pauses the rest.
 */
export function VideoView(props: VideoViewProps): ReactElement {
  const { source, autoPlay, controls, allowsFullscreen, volume, loop, muted } = props;
  // Lets the listeners below reach the callbacks of the latest render, although they subscribe
  // again only when the player changes.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const player = useVideoPlayer(source, (created) => {
    created.staysActiveInBackground = true;
    created.audioMixingMode = 'doNotMix';
    apply(created, { loop, muted, volume });
    if (autoPlay) created.play();
  });

  useEffect(() => {
    // The setup callback runs only for a new player, so without this a changed prop would not
    // reach the one already playing.
    apply(player, { loop, muted, volume });
  }, [player, loop, muted, volume]);

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: now, error }) => {
      if (now === 'error') latest.current.onError?.(error?.message ?? 'The video could not play');
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      latest.current.onPlayingChange?.(isPlaying);
    });
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player]);

  return (
    <ExpoVideoView
      player={player}
      nativeControls={controls ?? true}
      fullscreenOptions={{ enable: allowsFullscreen ?? true }}
      allowsPictureInPicture={false}
      style={props.style}
      testID={props.testID}
    />
  );
}
