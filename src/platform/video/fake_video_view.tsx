import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { VideoViewProps } from './video_view_types';

export type { VideoViewProps } from './video_view_types';

/**
 * Jest's stand-in for the video player: a View that carries the props, so a test
 * finds it by its test id, reads what it was given, and calls `onError` or
 * `onPlayingChange` itself to act as the player.
 */
export function VideoView(props: VideoViewProps): ReactElement {
  return <View {...(props as ViewProps)} testID={props.testID ?? 'video-view'} />;
}
