/*
 * Draws a row of supplement issues as swipeable cards and connects each card to the reader's
 * stored data. The row creates a single set of issue actions and hands it to its cards, which pass
 * their open, download and bookmark taps to it. Nothing is written back here: a card reads its
 * download and bookmark status from the storage state through selectors, so an action shows on the
 * card once that state changes.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Issue } from '../../repository/model/issue';
import { useStorage } from '../../state/storage/use_storage';
import { colors } from '../../theme/colors';
import { DateTimeParser } from '../../utils/date_time_parser';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { gapWidth } from '../../widgets/cover_sizes';
import { issueDownloadState } from '../../widgets/issue_download_state';
import { NCardSwiper } from '../../widgets/n_card_swiper';
import { NCoverImage } from '../../widgets/n_cover_image';
import { NDivider } from '../../widgets/n_divider';
import { NDownloadOverlay } from '../../widgets/n_download_overlay';
import { NIcon } from '../../widgets/n_icon';
import { squareLogoUrl } from '../../widgets/n_paper_preview_widget';
import { NText } from '../../widgets/n_text';
import { type IssueActions, useIssueActions } from './issue_actions';
import { rowCoverUrl, supplementEventName } from './supplements_rows';

export type NSupplementHorizontalCellProps = {
  /**
   * Serves as the headline and is also what supplementEventName gets when a cover is opened, so a
   * new wording reaches the analytics call too.
   */
  readonly title: string;
  /** Oldest first; the newest stands in the middle at first. */
  readonly issues: readonly Issue[];
  /**
   * Prefix for the ids of the title, the swiper and the cards; rows left without one share
   * 'supplement-row'.
   */
  readonly testID?: string;
};

function RowItem({
  issue,
  title,
  actions,
  testID,
}: {
  issue: Issue;
  title: string;
  actions: IssueActions;
  testID: string;
}) {
  const r = useResponsive();
  // Tablets get a fixed 350 by 480, other devices scale 185 and 247 to the screen. The pressable,
  // the image and the download overlay share this size, so they must change together.
  const cover = r.isTablet ? { width: 350, height: 480 } : { width: r.w(185), height: r.h(247) };
  // 'downloading' puts a spinner in place of the button, so no second tap is possible meanwhile.
  // 'stored' shows the trash can and anything else the download tray; both icons call the same
  // onDownloadTap.
  const download = useStorage((state) => issueDownloadState(state, issue.id));
  // Box keys are strings, so id 7 is looked up as '7'. The undefined check keeps an issue without
  // an id from being compared as the text 'undefined'.
  const bookmarked = useStorage(
    (state) => issue.id !== undefined && state.printedBookmarkedBoxKeys.includes(String(issue.id)),
  );
  // Undefined means the issue has no cover to show. The card then falls back to the square logo,
  // and the bookmark tap hands over the same fallback, so both use one picture.
  const url = rowCoverUrl(issue);
  const icon = r.isTablet ? 28 : r.w(20);

  // The event is sent on each tap, whatever the opening then does. Neither promise is awaited, so
  // logging can't hold up the issue.
  const open = () => {
    logInfo('did tap supplement');
    void FirebaseAnalyticsEngine.logEvent(supplementEventName(title));
    void actions.handleNewspaperOpening(issue);
  };

  return (
    <View style={{ width: cover.width }} testID={testID}>
      <Pressable onPress={open} style={cover} testID={`${testID}-cover`}>
        {url !== undefined ? (
          <NCoverImage uri={url} style={cover} fit="contain" testID={`${testID}-image`} />
        ) : (
          <NCoverImage
            uri={squareLogoUrl()}
            style={cover}
            fit="contain"
            testID={`${testID}-logo`}
          />
        )}
        <NDownloadOverlay issueId={issue.id} width={cover.width} height={cover.height} />
      </Pressable>
      <View style={[styles.line, { marginTop: r.h(8) }]}>
        <NText
          variant="nHeading2Regular"
          color="text"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.caption, r.isTablet ? styles.tabletCaption : null]}
          testID={`${testID}-date`}
        >
          {issue.date_published
            ? DateTimeParser.todayYesterdayDateFormatter(issue.date_published)
            : ''}
        </NText>
        {download === 'downloading' ? (
          <ActivityIndicator size={15} color={colors.brand} testID={`${testID}-downloading`} />
        ) : (
          <Pressable
            onPress={() => void actions.onDownloadTap(issue)}
            accessibilityRole="button"
            testID={`${testID}-${download === 'stored' ? 'delete' : 'download'}`}
          >
            <NIcon
              name={download === 'stored' ? 'trash-can-outline' : 'tray-arrow-down'}
              size={icon}
            />
          </Pressable>
        )}
        <View style={{ width: gapWidth(r, 20) }} />
        <Pressable
          onPress={() => void actions.onBookmarkTap(issue, url ?? squareLogoUrl())}
          accessibilityRole="button"
          aria-selected={bookmarked}
          testID={`${testID}-bookmark`}
        >
          <NIcon
            name={bookmarked ? 'bookmark' : 'bookmark-outline'}
            size={r.isTablet ? 30 : icon}
            color={bookmarked ? 'brand' : 'text'}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One supplement in the supplements tab: its title over a carousel of its issues, each
 * with its cover, date and download and bookmark icons, the newest in the middle.
 */
export function NSupplementHorizontalCell({
  title,
  issues,
  testID,
}: NSupplementHorizontalCellProps) {
  const r = useResponsive();
  const actions = useIssueActions('supplementRow');
  // A square window counts as upright because the comparison is strict. At 1000 by 700 a card
  // takes 0.4 of the width, at 700 by 1000 it takes 0.6.
  const landscape = r.width > r.height;
  // Card ids build on this one: issue 7 in a row without a testID becomes 'supplement-row-issue-7'
  // and its date 'supplement-row-issue-7-date'. An issue without an id uses its index instead.
  const rowID = testID ?? 'supplement-row';
  return (
    <View style={styles.row} testID={rowID}>
      <NText
        variant="nScreenHeadline"
        color="text"
        style={[styles.title, r.isTablet ? styles.tabletTitle : null]}
        testID={`${rowID}-title`}
      >
        {title}
      </NText>
      <NCardSwiper
        itemCount={issues.length}
        initialIndex={issues.length - 1}
        viewportFraction={landscape ? 0.4 : 0.6}
        sideScale={0.82}
        testID={`${rowID}-swiper`}
        renderItem={(index) => (
          <RowItem
            issue={issues[index]!}
            title={title}
            actions={actions}
            testID={`${rowID}-issue-${issues[index]?.id ?? index}`}
          />
        )}
      />
      <NDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingTop: 16 },
  title: { textAlign: 'center' },
  tabletTitle: { fontSize: 34 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  caption: { flex: 1, marginRight: 8 },
  tabletCaption: { fontSize: 24 },
});
