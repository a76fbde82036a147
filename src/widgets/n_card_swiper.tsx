import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { cardSnap } from './card_swiper_snap';

export type NCardSwiperHandle = {
  /** Brings card `index` to the middle. */
  moveTo(index: number, animated?: boolean): void;
};

export type NCardSwiperProps = {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  /** Each card's share of the swiper's width. */
  readonly viewportFraction: number;
  /** The scale of the cards beside the middle one. */
  readonly sideScale: number;
  /** The card in the middle at first. */
  readonly initialIndex?: number;
  /** Another card came to the middle. */
  readonly onIndexChanged?: (index: number) => void;
  readonly ref?: Ref<NCardSwiperHandle>;
  readonly testID?: string;
};

/**
 * A row of cards that the reader swipes through one at a time, the middle card full
 * size and its neighbours smaller; no looping. The core scroll view and animations
 * carry it, on the web too.
 */
export function NCardSwiper({
  itemCount,
  renderItem,
  viewportFraction,
  sideScale,
  initialIndex = 0,
  onIndexChanged,
  ref,
  testID,
}: NCardSwiperProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const viewport = width ?? window.width;
  const cardWidth = viewport * viewportFraction;
  const sidePadding = (viewport - cardWidth) / 2;
  const last = Math.max(0, itemCount - 1);
  const clamp = (index: number) => Math.min(last, Math.max(0, index));
  const start = clamp(initialIndex);

  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(start * cardWidth));
  const current = useRef(start);
  const placed = useRef(false);

  const moveTo = (index: number, animated = true) => {
    scroll.current?.scrollTo({ x: clamp(index) * cardWidth, y: 0, animated });
  };
  useImperativeHandle(ref, () => ({ moveTo }));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
    // The first card in the middle is put there once the width is known.
    if (!placed.current && measured > 0 && itemCount > 0) {
      placed.current = true;
      scroll.current?.scrollTo({ x: start * measured * viewportFraction, y: 0, animated: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.setValue(x);
    if (cardWidth <= 0) return;
    const index = clamp(Math.round(x / cardWidth));
    if (index === current.current) return;
    current.current = index;
    onIndexChanged?.(index);
  };

  const snap = cardSnap(cardWidth);
  return (
    <Animated.ScrollView
      ref={scroll}
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: start * cardWidth, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      onLayout={onLayout}
      onScroll={onScroll}
      {...snap.scroll}
      style={[styles.swiper, snap.scroll.style]}
    >
      {Array.from({ length: itemCount }, (_, index) => {
        const scale = offset.interpolate({
          inputRange: [(index - 1) * cardWidth, index * cardWidth, (index + 1) * cardWidth],
          outputRange: [sideScale, 1, sideScale],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={[styles.card, { width: cardWidth, transform: [{ scale }] }, snap.card]}
            testID={testID ? `${testID}-card-${index}` : undefined}
          >
            <View>{renderItem(index)}</View>
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  swiper: { flexGrow: 0 },
  card: { alignItems: 'center', justifyContent: 'center' },
});
