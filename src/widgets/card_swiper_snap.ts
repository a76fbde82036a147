import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How the swiper's scroll view stops on a card: by the platform's own snapping. */
export function cardSnap(cardWidth: number): {
  readonly scroll: Partial<ScrollViewProps>;
  readonly card: ViewStyle | undefined;
} {
  return { scroll: { snapToInterval: cardWidth, decelerationRate: 'fast' }, card: undefined };
}
