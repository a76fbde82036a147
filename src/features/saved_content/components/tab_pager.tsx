import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

/** How long the pages must stand still before a swipe counts as done. */
const SETTLE_MS = 120;
/** The longest a tab tap's animated move may take. */
const MOVE_LIMIT_MS = 1000;

type InView = { readonly index: number; readonly pages: readonly [number, number] };

export type TabPagerProps = {
  readonly index: number;
  /** Whether the move to a new `index` is animated (a tab tap) or a jump. */
  readonly animated: boolean;
  /** One per page; a page is built only while some of it is in view. */
  readonly pages: readonly (() => ReactNode)[];
  /** A swipe came to rest on this page. */
  readonly onSwiped: (index: number) => void;
  readonly testID?: string;
};

/**
 * The tab screen's pages side by side, swiped one at a time. A page that leaves the view
 * is unmounted, so it starts again, with its start-up requests, when it comes back.
 */
export function TabPager({ index, animated, pages, onSwiped, testID }: TabPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The pages a scroll has shown, for the page it was heading to; a jump shows one page.
  const [scrolled, setScrolled] = useState<InView | undefined>(undefined);
  const inView = scrolled?.index === index ? scrolled.pages : ([index, index] as const);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(index);
  // While the pages take a new width the scroll position is stale: it says nothing.
  const resizing = useRef(false);
  const laidOutWidth = useRef(width);

  // The pager's own moves (a tab tap, a new argument) are not swipes: until they arrive
  // their scrolling builds no page on the way and selects nothing.
  const moving = useRef(false);

  useEffect(() => {
    shown.current = index;
    const jump = resizing.current || !animated;
    clearTimeout(settle.current);
    moving.current = true;
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: !jump });
    const done = setTimeout(
      () => {
        resizing.current = false;
        moving.current = false;
      },
      jump ? SETTLE_MS : MOVE_LIMIT_MS,
    );
    return () => clearTimeout(done);
  }, [index, width, animated]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next <= 0 || next === laidOutWidth.current) return;
    laidOutWidth.current = next;
    resizing.current = true;
    clearTimeout(settle.current);
    setScrolled(undefined);
    setWidth(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A window that has just changed size scrolls the pages before they take its width.
    const stale = layoutMeasurement !== undefined && Math.abs(layoutMeasurement.width - width) > 1;
    if (width <= 0 || resizing.current || stale) return;
    const position = contentOffset.x / width;
    if (moving.current) {
      if (Math.abs(position - shown.current) < 0.01) moving.current = false;
      return;
    }
    const first = Math.max(0, Math.floor(position + 0.01));
    const last = Math.min(pages.length - 1, Math.ceil(position - 0.01));
    const heading = shown.current;
    setScrolled((current) =>
      current?.index === heading && current.pages[0] === first && current.pages[1] === last
        ? current
        : { index: heading, pages: [first, Math.max(first, last)] },
    );
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const page = Math.min(pages.length - 1, Math.max(0, Math.round(position)));
      setScrolled({ index: page, pages: [page, page] });
      if (page !== shown.current) {
        shown.current = page;
        onSwiped(page);
      }
    }, SETTLE_MS);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.frame}
        contentContainerStyle={{ width: width * pages.length }}
        testID={testID && `${testID}-scroller`}
      >
        {pages.map((page, position) => (
          <View key={position} style={[styles.page, { width }]}>
            {position >= inView[0] && position <= inView[1] ? page() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
});
