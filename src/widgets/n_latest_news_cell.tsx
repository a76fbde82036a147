/*
 * Draws one row of a news list and turns its taps into effects elsewhere. Preferences, bookmarks
 * and the PDF right are read from shared state; the row itself holds only the live flag and
 * whether the subtitle is open. Opening and listening both begin with the same device limit check
 * for a paid card, and opening then also asks about mobile data. Listening and bookmarking leave
 * as events for the blocs of the app root, so the bookmark icon follows the storage state and not
 * the tap itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SnackBarService } from '../hosts/snack_bar_service';
import { sharedConnectivity } from '../platform/connectivity/connectivity';
import type { Blok } from '../repository/model/frontpage_content';
import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { useAppRoot, usePreferences } from '../state/app_root';
import { FetchArticleAndPlayAudio } from '../state/audio/audio_event';
import { useAuth } from '../state/auth/use_auth';
import { AddDigitalBookmark } from '../state/storage/storage_event';
import { useStorage } from '../state/storage/use_storage';
import { mobileDataForbidden } from '../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { hasAudio, isBookmarked, isLiveCard, isPaidCard } from './article_card_terms';
import { toggleBookmark } from './card_taps';
import { NCardActions } from './n_card_actions';
import { NIcon } from './n_icon';
import { NLiveMark } from './n_live_mark';
import { NText } from './n_text';

/** What the cell says when it will not open an article over mobile data. */
export const CELL_MOBILE_DATA_TEXT =
  'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

export type NLatestNewsCellProps = {
  readonly authorLine: string;
  readonly subtitle?: string;
  /** The row's width in logical pixels. */
  readonly rowWidth: number;
  /**
   * Identifies the article to both the article route and the audio event.
   */
  readonly url: string;
  readonly title: string;
  readonly publishedAt: Date;
  /**
   * The paid, live, audio and bookmark states are all worked out from this card, while the texts
   * and the address come as props of their own.
   */
  readonly blok: Blok;
  /**
   * Replaces only the id of the outer row. The ids inside are fixed, so with several rows on
   * screen a test has to search within one of them.
   */
  readonly testID?: string;
};

/** "07:05": hours and minutes of the local time. */
export function cellTime(date: Date): string {
  // Pads to two digits: 7 becomes "07" and 12 stays "12". The hours are those of the device's time
  // zone, so one instant can read differently on two phones.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * One row of the latest news: the time on the left; the title, the live mark, the
 * subtitle that opens to its full length, the author line and the listen and bookmark
 * icons on the right.
 */
export function NLatestNewsCell({
  authorLine,
  subtitle,
  rowWidth,
  url,
  title,
  publishedAt,
  blok,
  testID,
}: NLatestNewsCellProps) {
  const root = useAppRoot();
  const preferences = usePreferences();
  const { width: screenWidth, fontScale } = useWindowDimensions();
  const bookmarks = useStorage((state) => state.digitalBookmarkedArticles);
  // A right that is absent from the user's access counts as not held.
  const kvirPdf = useAuth((state) => state.userAccess.kvir_pdf ?? false);
  // Worked out once, when the row mounts, and kept through later renders. The paid flag below is
  // by contrast read anew from the card on each render.
  const [live] = useState(() => isLiveCard(blok));
  const [isExpanded, setExpanded] = useState(false);
  const paid = isPaidCard(blok);

  const open = async () => {
    // Must stay first: a refused device ends the tap here, with no navigation, no snack bar
    // message and no analytics event. A free card never calls the validator.
    if (paid && !root.deviceValidator.validateDeviceLimit()) return;
    // Asked at the moment of the tap, so a setting or connection changed since the last render
    // counts.
    if (await mobileDataForbidden(preferences, sharedConnectivity())) {
      SnackBarService.showSnackBar(CELL_MOBILE_DATA_TEXT);
    } else {
      // Not awaited, so the event below is logged without waiting for the navigation to finish.
      void goRouter.push(ROUTES.article, url);
    }
    // Reached from both branches: a tap turned down because of mobile data is counted as well as
    // one that opened the article.
    void FirebaseAnalyticsEngine.logEvent('najnovejse_izborclanka');
  };

  // The audio of a paid card is held to the same device limit as its text; for a free card the
  // event is sent at once.
  const listen = () => {
    if (paid && !root.deviceValidator.validateDeviceLimit()) return;
    // Here only the PDF right counts, not IP-range access.
    root.audioBloc.add(new FetchArticleAndPlayAudio(url, kvirPdf));
  };

  // A closed subtitle shows four lines, or two once the font scale passes 1.4, and is at most 60%
  // of the screen wide: 234 on a screen of 390. Open, a line count of 0 lifts the limit. A row
  // without a subtitle gets a fixed gap in its place.
  return (
    <View style={[styles.row, { width: rowWidth }]} testID={testID ?? 'latest-news-cell'}>
      <NText style={styles.time} testID="cell-time" variant="nHeading2Semibold">
        {cellTime(publishedAt)}
      </NText>
      <View style={styles.content}>
        <Pressable accessibilityRole="link" onPress={() => void open()} testID="cell-title">
          <NText ellipsizeMode="tail" numberOfLines={2} variant="nHeadline3Serif">
            {title}
          </NText>
        </Pressable>
        {live && <NLiveMark />}
        {subtitle ? (
          <Pressable
            accessibilityState={{ expanded: isExpanded }}
            onPress={() => setExpanded((expanded) => !expanded)}
            style={styles.subtitleBlock}
            testID="cell-subtitle"
          >
            <NText
              ellipsizeMode="tail"
              numberOfLines={isExpanded ? 0 : fontScale > 1.4 ? 2 : 4}
              style={isExpanded ? styles.subtitleOpen : { maxWidth: screenWidth * 0.6 }}
              testID="cell-subtitle-text"
              variant="nHeading3"
            >
              {subtitle}
            </NText>
            <View
              style={isExpanded ? styles.chevronOpen : undefined}
              testID="cell-subtitle-chevron"
            >
              <NIcon name="chevron-down" size={20} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.bottom}>
          <NText
            color="cardMuted"
            ellipsizeMode="tail"
            numberOfLines={1}
            style={styles.author}
            variant="nHeading4"
          >
            {authorLine}
          </NText>
          <NCardActions
            bookmarked={isBookmarked(blok, bookmarks)}
            listenSlop={16}
            onBookmark={() =>
              toggleBookmark(blok, bookmarks, (card) =>
                root.storageBloc.add(new AddDigitalBookmark(card)),
              )
            }
            onListen={listen}
            showListen={hasAudio(blok)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The content takes what the time leaves: in a row of 390, after 32 of padding, a gap of 12 and a
 * time of 48, that is 298. The minimum width of the time lines up the titles of neighbouring rows
 * although digits differ in width. An open subtitle fills the whole line, which wraps the chevron
 * onto the next one, turned to point up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  time: { minWidth: 48 },
  content: { flex: 1, gap: 6 },
  subtitleBlock: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', gap: 4 },
  subtitleOpen: { width: '100%' },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  gap: { height: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  author: { flex: 1 },
});
