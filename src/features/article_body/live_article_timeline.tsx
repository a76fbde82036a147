import type { ReactElement, RefObject } from 'react';
import { type ScrollView, View } from 'react-native';

// Minimal until the body renderer arrives: no timeline.
export function LiveArticleTimeline(_props: {
  body: string | undefined;
  scrollViewRef: RefObject<ScrollView | null>;
}): ReactElement {
  return <View />;
}
