import type { StyleProp, ViewStyle } from 'react-native';

/** A video player on screen, over a network address (MP4, or HLS ending with ".m3u8"). */
export type VideoViewProps = {
  readonly source: string;
  readonly autoPlay?: boolean;
  /** The player's own controls; on by default. */
  readonly controls?: boolean;
  /** Whether the controls offer full screen; on by default. */
  readonly allowsFullscreen?: boolean;
  /** 0 to 1. */
  readonly volume?: number;
  readonly loop?: boolean;
  readonly muted?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The source could not be loaded or played. */
  readonly onError?: (message: string) => void;
  readonly onPlayingChange?: (playing: boolean) => void;
};

/** HLS playlists are told apart by their address, with or without a query. */
export function isHlsAddress(source: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(source);
}
