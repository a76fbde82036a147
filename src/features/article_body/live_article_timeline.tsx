import type { ReactElement, RefObject } from 'react';
import { type ScrollView, View } from 'react-native';

import { useBodyRenderer } from './use_body_renderer';

/**
 * The live blog's timeline under the subtitle: one card per listed entry, newest first;
 * a tap scrolls `scrollViewRef` to the entry. Nothing when the body has no live blog.
 */
export function LiveArticleTimeline(props: {
  body: string | undefined;
  scrollViewRef: RefObject<ScrollView | null>;
}): ReactElement {
  const renderer = useBodyRenderer();
  if (!renderer) return <View />;
  return <renderer.TimelineContent {...props} />;
}
