import type { NativeScrollEvent } from 'react-native';

/** Whether a scroll position has reached the end of what scrolls (a pixel short counts). */
export function reachedEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxScrollExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxScrollExtent - 1;
}
