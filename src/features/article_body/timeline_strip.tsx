/*
 * Lists a live blog's flagged entries as cards and scrolls the article to the one tapped. The
 * cards are decoded from the body HTML on each render, while the scroll targets come from the
 * shared key and view registries that rendering the body fills. A tap therefore moves the article
 * only once the entry's view is mounted; otherwise the lookup finds nothing and no scrolling
 * happens.
 */
import type { Element } from 'domhandler';
import type { ReactElement, RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../theme/colors';
import { printLine } from '../../utils/logger';
import { isTabletDiagonal, useResponsive } from '../../utils/responsive';
import { groupBlockKeys, groupBlockViews } from './group_block_keys';
import { htmlParser } from './html_parser';
import { parseHtml } from './html_renderer';
import { decodeGroupBlocks, entryTimeText, type GroupBlock } from './live_blog_data';
import type { ReaderLook } from './reader_look';

/** The live blog's entries listed in the timeline, newest first; none on any fault. */
export function timelineEntries(body: string | undefined): GroupBlock[] {
  if (body === undefined || body === '') return [];
  try {
    // Only the first matching element is used, so a second live blog in the same body adds no
    // cards.
    const element = htmlParser().selectOne(
      '[data-type="group_blocks"]',
      parseHtml(body),
    ) as Element | null;
    if (!element) return [];
    // Reversing in place is fine here because decoding returns a new array. An entry not marked
    // "Y" gets no card, though the body can still show it. A missing data-body makes the JSON
    // parse throw, which ends in the empty list below.
    return decodeGroupBlocks(element.attribs['data-body'] ?? '')
      .reverse()
      .filter((block) => block.in_content_table === 'Y');
  } catch (error) {
    printLine(`Error building live article timeline: ${String(error)}`);
    return [];
  }
}

const SCROLL_MS = 500;

/**
 * Maps 0 to 1 onto 0 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Both methods are optional because not every platform's ScrollView can be counted on to have
 * them; callers check before use.
 */
type Scrollable = ScrollView & {
  getInnerViewNode?: () => unknown;
  getScrollableNode?: () => unknown;
};

/** Scrolls to `y` over half a second, easing in and out, where the offset can be read. */
function scrollSmoothly(scrollView: Scrollable, y: number): void {
  // In the browser this is a DOM node with a readable scrollTop. Where no such number can be read,
  // the start offset is unknown and the ScrollView's own animation takes over.
  const node = scrollView.getScrollableNode?.() as { scrollTop?: number } | undefined;
  const from = typeof node?.scrollTop === 'number' ? node.scrollTop : undefined;
  if (from === undefined || typeof requestAnimationFrame !== 'function') {
    scrollView.scrollTo({ y, animated: true });
    return;
  }
  const start = Date.now();
  const step = () => {
    // Progress follows the clock and not a frame count, so slow frames make bigger steps without
    // lengthening the scroll. Going from 100 to 500, 125 ms gives t = 0.25 and an offset of 150.
    // The cap at 1 makes the last step land exactly on `y`.
    const t = Math.min(1, (Date.now() - start) / SCROLL_MS);
    scrollView.scrollTo({ y: from + (y - from) * easeInOut(t), animated: false });
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Brings the entry with this identifier into view, when the body shows it. */
export function scrollToGroupBlock(id: string, scrollView: ScrollView | null): void {
  // Two lookups: the entry's id gives its key, and the key gives the mounted view. Either may be
  // missing.
  const key = groupBlockKeys.get(id);
  const entry = key === undefined ? undefined : groupBlockViews.get(key);
  const scrollable = scrollView as Scrollable | null;
  const inner = scrollable?.getInnerViewNode?.();
  if (entry && scrollable && inner) {
    // Measured against the scrolled content and not the screen, so `y` is already a scroll offset
    // and doesn't depend on the current position. A failed measurement leaves the article where it
    // is.
    entry.measureLayout(
      inner as never,
      (_x, y) => scrollSmoothly(scrollable, y),
      () => undefined,
    );
  }
  printLine('Scroll to element!');
}

/** The strip of live-blog cards under the subtitle; a tap scrolls to the entry. */
export function TimelineStrip({
  body,
  scrollViewRef,
  look,
}: {
  body: string | undefined;
  scrollViewRef: RefObject<ScrollView | null>;
  look: ReaderLook;
}): ReactElement {
  const { sp } = useResponsive();
  const window = useWindowDimensions();
  const entries = timelineEntries(body);
  if (entries.length === 0) return <View testID="live-timeline-empty" />;
  // Judged by isTabletDiagonal and not by `look.isTablet`, which goes by width, so the two can
  // differ for the same window.
  const tablet = isTabletDiagonal(window);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="live-timeline">
      <View style={styles.row}>
        {entries.map((entry, index) => {
          // An unreadable date gives "", which drops the whole time row, dot included. The index
          // in the card's key keeps keys distinct when ids are absent or repeated.
          const time = entryTimeText(entry.c_date);
          return (
            <Pressable
              key={`${entry.id ?? ''}-${index}`}
              style={[styles.card, { width: tablet ? 220 : 180 }]}
              onPress={() => scrollToGroupBlock(entry.id ?? '', scrollViewRef.current)}
              testID="live-timeline-card"
            >
              {time !== '' ? (
                <View style={styles.timeRow}>
                  <View style={styles.dot} />
                  <Text style={[styles.time, { fontSize: sp(tablet ? 10 : 13) }]}>{time}</Text>
                </View>
              ) : null}
              {entry.block_title !== undefined ? (
                <Text
                  numberOfLines={4}
                  ellipsizeMode="tail"
                  style={{
                    fontSize: sp(tablet ? 9 : 15),
                    ...(look.textColor ? { color: look.textColor } : {}),
                    ...(look.fontFamily ? { fontFamily: look.fontFamily } : {}),
                  }}
                >
                  {entry.block_title}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  card: {
    borderWidth: 1,
    borderColor: colors.bodyRule,
    borderRadius: 6,
    padding: 10,
    gap: 6,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.live },
  time: { color: colors.bodyCaption, fontWeight: 'bold' },
});

/** The article screen's timeline strip, or an empty box when the body has no live blog. */
export function buildLiveArticleTimeline(
  body: string | undefined,
  scrollViewRef: RefObject<ScrollView | null>,
  look: ReaderLook,
): ReactElement {
  // Returned as an element and not called as a function, so the strip's hooks belong to its own
  // component and not to the caller.
  return <TimelineStrip body={body} scrollViewRef={scrollViewRef} look={look} />;
}
