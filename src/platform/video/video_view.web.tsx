import type HlsPlayer from 'hls.js';
import { createElement, type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHlsAddress, type VideoViewProps } from './video_view_types';

export type { VideoViewProps } from './video_view_types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

// hls.js is large: it comes in a chunk of its own, with the first HLS source that the
// browser cannot play itself.
const loadHls = (): Promise<typeof HlsPlayer> => import('hls.js').then((module) => module.default);

function mediaErrorText(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return 'The video could not play';
  return error.message || `Media error ${error.code}`;
}

/**
 * The browser's video player: a <video> element. An HLS source plays through hls.js
 * unless the browser plays HLS itself; which of the two plays it is written on the
 * element as data-engine, for the browser tests.
 */
export function VideoView(props: VideoViewProps): ReactElement {
  const { source, autoPlay, controls, allowsFullscreen, volume, loop, muted, style, testID } =
    props;
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    let released = false;
    let hls: HlsPlayer | undefined;
    const fail = (message: string) => {
      if (!released) latest.current.onError?.(message);
    };
    const start = () => {
      if (!latest.current.autoPlay) return;
      video.play().catch((error: unknown) => {
        // A browser that refuses to play without a tap says so: the screen must not
        // wait for a video that never starts. A newer source interrupting is no fault.
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          fail('The browser did not allow the video to play');
        }
      });
    };
    if (!isHlsAddress(source) || video.canPlayType(HLS_TYPE) !== '') {
      video.dataset.engine = 'native';
      video.src = source;
      start();
    } else {
      video.dataset.engine = 'hls.js';
      loadHls()
        .then((Hls) => {
          if (released) return;
          if (!Hls.isSupported()) {
            fail('This browser cannot play HLS');
            return;
          }
          const player = new Hls();
          hls = player;
          player.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            player.destroy();
            fail(`HLS: ${data.details}`);
          });
          player.loadSource(source);
          player.attachMedia(video);
          start();
        })
        .catch((error: unknown) => fail(`HLS player did not load: ${String(error)}`));
    }
    return () => {
      released = true;
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  useEffect(() => {
    const video = element.current;
    if (video && volume !== undefined) video.volume = Math.min(1, Math.max(0, volume));
  }, [volume]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const onError = () => latest.current.onError?.(mediaErrorText(video));
    const onPlay = () => latest.current.onPlayingChange?.(true);
    const onPause = () => latest.current.onPlayingChange?.(false);
    video.addEventListener('error', onError);
    video.addEventListener('playing', onPlay);
    video.addEventListener('pause', onPause);
    video.addEventListener('ended', onPause);
    return () => {
      video.removeEventListener('error', onError);
      video.removeEventListener('playing', onPlay);
      video.removeEventListener('pause', onPause);
      video.removeEventListener('ended', onPause);
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: element,
        autoPlay,
        controls: controls ?? true,
        controlsList: allowsFullscreen === false ? 'nofullscreen' : undefined,
        disablePictureInPicture: true,
        loop,
        muted,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', display: 'block', objectFit: 'contain' },
        'data-testid': testID ? `${testID}-video` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
