/*
 * Probes a clip with a small request and then shows one of three things: a spinner, the player or
 * an error text. The state starts at loading, and the probe's answer moves it to ready or failed.
 * The player is mounted only when ready, and an error it reports later also leads to failed.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { embedSettings } from '../../config/embed_settings';
import { VideoView } from '../../platform/video/video_view';
import { colors } from '../../theme/colors';
import { logInfo } from '../../utils/logger';

const FAILED = 'Napaka pri nalaganju videa.';

/** The video platform's clip of a media id. */
export function jwVideoAddress(mediaId: string): string {
  // The root is joined without a slash, so it has to end with one. Encoding keeps the id within
  // one path segment: "a/b" becomes "a%2Fb".
  return `${embedSettings().videoMediaRoot}videos/${encodeURIComponent(mediaId)}.mp4`;
}

/**
 * A video of the video platform in the app's player. The clip is asked for first (its
 * first byte), so a clip that is not there shows the error instead of a dead player.
 */
export function JwPlayerEmbed({ mediaId }: { mediaId: string }) {
  const source = jwVideoAddress(mediaId);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    // Cleared when the component unmounts or the source changes, so a late answer for an old clip
    // can't set the state.
    let live = true;
    const fail = (error: unknown) => {
      logInfo(`Error initializing video player: ${String(error)}`);
      if (live) setState('failed');
    };
    fetch(source, { headers: { Range: 'bytes=0-0' } })
      .then((response) => {
        // fetch resolves on a 404 as well, so the status has to be turned into an error by hand to
        // reach `fail`.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        if (live) setState('ready');
        // Drops the rest of the body, which matters when a server ignores the range and starts
        // sending the whole clip.
        return response.body?.cancel();
      })
      .catch(fail);
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <View style={styles.box} testID="embed-video">
      {state === 'loading' ? (
        <ActivityIndicator color={colors.brand} testID="embed-video-loading" />
      ) : null}
      {state === 'failed' ? (
        <Text style={styles.error} testID="embed-video-error">
          {FAILED}
        </Text>
      ) : null}
      {state === 'ready' ? (
        <VideoView
          source={source}
          controls
          allowsFullscreen
          style={styles.player}
          testID="embed-video-player"
          onError={(message) => {
            // A clip can pass the probe and still fail to play; the player is then replaced by the
            // error text.
            logInfo(`Error initializing video player: ${message}`);
            setState('failed');
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 8,
  },
  player: { width: '100%', height: '100%' },
  error: { textAlign: 'center' },
});
