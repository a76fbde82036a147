import { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Issue } from '../../repository/model/issue';
import { NO_ISSUE_ON_DAY } from '../../state/editions/editions_state';
import { useEditions } from '../../state/editions/use_editions';
import { colors } from '../../theme/colors';
import { DateTimeParser } from '../../utils/date_time_parser';
import { AsyncState } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo, printLine } from '../../utils/logger';
import { type Responsive, useResponsive } from '../../utils/responsive';
import { NCardSwiper, type NCardSwiperHandle } from '../../widgets/n_card_swiper';
import { NIcon } from '../../widgets/n_icon';
import { NPaperPreviewWidget } from '../../widgets/n_paper_preview_widget';
import { NSkeletonEffect } from '../../widgets/n_skeleton_effect';
import { NText } from '../../widgets/n_text';
import { NewspaperSkeleton } from '../../widgets/newspaper_skeleton';
import { datedCoverUrl, type IssueActions, useIssueActions } from './issue_actions';
import { NewspaperBrowserSection } from './newspaper_browser_section';
import { useIssueListRefresh } from './supplements_browser';

export { NewspaperCalendarOverlay } from './newspaper_browser_calendar';
export { SupplementsBrowser } from './supplements_browser';

/** How long after a day search the carousel moves there, once the new build stands. */
export const SEARCH_MOVE_MS = 150;
/** A newspaper page: width over height. */
const PAGE_RATIO = 0.707;

/**
 * The cover's size: a share of the screen as the design has it, kept inside its card
 * and in the proportions of a page, so a wide window gets no cropped or overlapping page.
 */
function coverSize(r: Responsive, cardWidth: number): { width: number; height: number } {
  let width = Math.min(r.width / (r.isTablet ? 1.6 : 1.35), cardWidth * 0.95);
  // A window held sideways has the page's height to spare, not its width.
  const share = r.width > r.height ? 1.5 : 1.7;
  const height = Math.min(r.height / share, width / PAGE_RATIO);
  width = Math.min(width, height * PAGE_RATIO);
  return { width, height };
}

function viewportFraction(r: Responsive): number {
  if (r.width > r.height) return 0.4;
  return r.isTablet ? 0.65 : 0.7;
}

/** The compact home's row over the carousel: the date of the paper in view and arrows. */
function DateRow({
  current,
  onPrevious,
  onNext,
}: {
  current: Issue;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const r = useResponsive();
  const [textWidth, setTextWidth] = useState(0);
  const icon = r.isTablet ? 36 : r.w(28);
  return (
    <View style={[styles.dateRow, { height: r.isTablet ? 72 : r.h(56) }]} testID="compact-date-row">
      <Pressable
        onPress={onPrevious}
        accessibilityLabel="Prejšnji dan"
        testID="compact-date-previous"
      >
        <NIcon name="chevron-left" size={icon} />
      </Pressable>
      <View style={styles.dateBlock}>
        <NText
          variant="nHeadline4Serif"
          color="text"
          style={r.isTablet ? styles.tabletDate : null}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          testID="compact-date"
        >
          {DateTimeParser.fullDayNameDateFormatter(current.date_published ?? new Date()).trim()}
        </NText>
        <View style={[styles.underline, { width: textWidth, height: r.h(2) }]} />
      </View>
      <Pressable onPress={onNext} accessibilityLabel="Naslednji dan" testID="compact-date-next">
        <NIcon name="chevron-right" size={icon} />
      </Pressable>
    </View>
  );
}

function Carousel({
  items,
  start,
  swiper,
  compact,
  actions,
  onIndexChanged,
}: {
  items: readonly Issue[];
  start: number;
  swiper: RefObject<NCardSwiperHandle | null>;
  compact: boolean;
  actions: IssueActions;
  onIndexChanged: (index: number) => void;
}) {
  const r = useResponsive();
  const fraction = viewportFraction(r);
  const size = coverSize(r, r.width * fraction);
  return (
    <NCardSwiper
      ref={swiper}
      testID="newspaper-swiper"
      itemCount={items.length}
      initialIndex={start}
      viewportFraction={fraction}
      sideScale={0.7}
      onIndexChanged={onIndexChanged}
      renderItem={(index) => {
        const issue = items[index]!;
        const cover = datedCoverUrl(issue);
        return (
          <NPaperPreviewWidget
            testID={`newspaper-preview-${issue.id ?? index}`}
            coverSize={size}
            thumbnailUrl={cover}
            publishedAt={issue.date_published}
            issueId={issue.id}
            onOpen={() => {
              if (!compact && index === items.length - 1) {
                void FirebaseAnalyticsEngine.logEvent('PDF_danes');
              }
              void actions.handleNewspaperOpening(issue);
            }}
            onDownload={() => void actions.onDownloadTap(issue)}
            onRedownload={() => void actions.onDownloadTap(issue, true)}
            onBookmark={() => void actions.onBookmarkTap(issue, cover)}
          />
        );
      }}
    />
  );
}

export type NewspaperBrowserProps = {
  /** The compact home: its date row, its own rule and device check, no analytics on open. */
  readonly compact?: boolean;
};

/**
 * The day's newspapers in a carousel, the newest in the middle at first, with the
 * supplements of the paper in view below; a day searched in the calendar brings its
 * paper to the middle.
 */
export function NewspaperBrowser({ compact = false }: NewspaperBrowserProps) {
  const status = useEditions((state) => state.issuesAsyncState);
  const items = useEditions((state) => state.swiperItems);
  const searched = useEditions((state) => state.selectedSwiperIndex);
  const actions = useIssueActions(compact ? 'compact' : 'newspaper');
  const { refreshing, refresh } = useIssueListRefresh();
  const swiper = useRef<NCardSwiperHandle>(null);
  // None until the carousel reports an index: then the newest paper is the one in view.
  const [currentIndex, setCurrentIndex] = useState<number | null>(null);

  // Only a change of the searched index moves the carousel: the same day searched
  // again after a swipe leaves it where the reader put it.
  const [seenSearch, setSeenSearch] = useState(searched);
  const [move, setMove] = useState<{ readonly index: number } | null>(null);
  if (searched !== seenSearch) {
    setSeenSearch(searched);
    if (searched !== NO_ISSUE_ON_DAY) setMove({ index: searched });
  }
  useEffect(() => {
    if (move === null) return;
    const timer = setTimeout(() => swiper.current?.moveTo(move.index), SEARCH_MOVE_MS);
    return () => clearTimeout(timer);
  }, [move]);

  printLine('newspaper rebuild');
  if (status !== AsyncState.success) {
    return (
      <NSkeletonEffect testID="newspaper-browser-skeleton">
        <NewspaperSkeleton />
      </NSkeletonEffect>
    );
  }

  const last = items.length - 1;
  const index = currentIndex !== null && currentIndex <= last ? currentIndex : last;
  const current = items[index];
  const noIssue = searched === NO_ISSUE_ON_DAY || current === undefined;

  const onIndexChanged = (reported: number) => {
    logInfo(`Selected Index: ${reported}`);
    setCurrentIndex(reported);
  };

  return (
    <View style={styles.browser} testID="newspaper-browser">
      {compact && current !== undefined ? (
        <>
          <DateRow
            current={current}
            onPrevious={() => {
              if (index > 0) swiper.current?.moveTo(index - 1);
            }}
            onNext={() => {
              if (index < items.length - 1) swiper.current?.moveTo(index + 1);
            }}
          />
          <View style={styles.blackLine} />
        </>
      ) : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
        testID="newspaper-page"
      >
        {noIssue ? (
          <NText
            variant="nHeading2Regular"
            color="text"
            style={styles.noIssue}
            testID="newspaper-no-issue"
          >
            Za izbran datum ni na voljo nobene edicije.
          </NText>
        ) : (
          <>
            <Carousel
              items={items}
              start={index}
              swiper={swiper}
              compact={compact}
              actions={actions}
              onIndexChanged={onIndexChanged}
            />
            <NewspaperBrowserSection current={current} actions={actions} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  browser: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  pageContent: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  noIssue: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  dateBlock: { alignItems: 'center' },
  underline: { backgroundColor: colors.dateRowLine, marginTop: 2 },
  tabletDate: { fontSize: 26 },
  blackLine: { height: 1, backgroundColor: colors.dateRowLine },
});
