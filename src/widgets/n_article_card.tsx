/*
 * Draws one article as a large tappable card and turns its taps into navigation, playback or a
 * bookmark change. The texts, badges and flags are derived from `blok` by the helpers in
 * `article_card_terms`, while bookmarks and reader rights come from the storage and auth state.
 * `open` and `listen` first decide whether the device check applies and stop if it refuses; after
 * that `open` goes to the host or the router, and `listen` sends an event to the audio bloc.
 * Bookmarking has no device check.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Blok } from '../repository/model/frontpage_content';
import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { useAppRoot } from '../state/app_root';
import { FetchArticleAndPlayAudio } from '../state/audio/audio_event';
import { useAuth } from '../state/auth/use_auth';
import { AddDigitalBookmark } from '../state/storage/storage_event';
import { useStorage } from '../state/storage/use_storage';
import { performActionWithConnectivityCheck } from '../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { logInfo } from '../utils/logger';
import { useResponsive } from '../utils/responsive';
import {
  authorText,
  cardPictureAddress,
  hasAudio,
  isBookmarked,
  isForeignPremiumCard,
  isLiveCard,
  isPaidCard,
  readingTimeText,
} from './article_card_terms';
import { toggleBookmark } from './card_taps';
import { NCardActions } from './n_card_actions';
import { NCardPicture } from './n_card_picture';
import { NLiveMark } from './n_live_mark';
import { NText } from './n_text';
import { useState } from 'react';

export type NArticleCardProps = {
  readonly blok: Blok;
  /** Every screen passes false: the card keeps the app's own look. */
  readonly followsReaderSettings?: boolean;
  /** In place of opening the article. */
  readonly onTap?: () => void;
  /**
   * Replaces the default `article-card`; the ids of the inner parts stay the same.
   */
  readonly testID?: string;
};

/**
 * The large card of one article: picture with badges, supertitle, live mark, title,
 * reading time or author, and the listen and bookmark icons. Paid articles pass the
 * device check before they open or play.
 */
export function NArticleCard({ blok, onTap, testID }: NArticleCardProps) {
  const root = useAppRoot();
  const { isTablet } = useResponsive();
  // One list serves both the icon's selected state and `toggleBookmark`, so what the reader sees
  // and what a tap does rest on the same data.
  const bookmarks = useStorage((state) => state.digitalBookmarkedArticles);
  // A missing right counts as not granted.
  const kvirPdf = useAuth((state) => state.userAccess.kvir_pdf ?? false);
  const ipAccess = useAuth((state) => state.hasIpAddressAccess);
  // Whether the card is live is settled when it is first shown.
  const [live] = useState(() => isLiveCard(blok));
  // Follows the card's paid value, where a missing one counts as paid; a foreign premium mark
  // alone does not make it true.
  const paid = isPaidCard(blok);
  // Stays `undefined` when the audio is missing or under 30 s, and this decides where the author
  // is placed below.
  const readingTime = readingTimeText(blok);
  const author = authorText(blok);
  const supertitle = blok.supertitle ?? '';

  // The device check comes before `onTap`, so a host that replaces the opening still can't get
  // past a refusal. Free cards never ask the validator.
  const open = () => {
    if (paid && !root.deviceValidator.validateDeviceLimit()) return;
    if (onTap) {
      onTap();
      return;
    }
    const url = blok.url;
    // A card without an address ignores the tap, unless the host gave its own `onTap`, which has
    // already run by here.
    if (url === undefined) return;
    void performActionWithConnectivityCheck(() => goRouter.go(ROUTES.article, url));
  };

  // Unlike `open`, this skips the device check for a reader with IP access, even on a paid card.
  const listen = () => {
    logInfo('Fetch and play');
    if (!ipAccess && paid && !root.deviceValidator.validateDeviceLimit()) return;
    // A missing or empty address ends here, so neither the play event nor the analytics entry is
    // sent.
    if (!blok.url) return;
    // The second argument tells the audio bloc whether the reader is entitled: the PDF right or IP
    // access is enough, whether or not the card is paid.
    root.audioBloc.add(new FetchArticleAndPlayAudio(blok.url, kvirPdf || ipAccess));
    void FirebaseAnalyticsEngine.logEvent('naslovnica_govorec');
  };

  // The author appears at most once. With 90 s of audio the row reads "2 MIN BRANJA" and the
  // author gets a line below; with 29 s the author moves up into the row. With neither, the row's
  // text part stays empty but still holds the icons at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
      testID={testID ?? 'article-card'}
    >
      <NCardPicture
        address={cardPictureAddress(blok)}
        foreignPremium={isForeignPremiumCard(blok)}
        paid={paid}
      />
      <View style={styles.body}>
        {supertitle !== '' && (
          <NText
            color="brand"
            style={styles.supertitle}
            testID="card-supertitle"
            variant={isTablet ? 'nHeadlineMedium' : 'nHeading2Semibold'}
          >
            {supertitle}
          </NText>
        )}
        {live && <NLiveMark />}
        <NText testID="card-title" variant={isTablet ? 'nHeadline1Serif' : 'nHeadline2Serif'}>
          {blok.title ?? ''}
        </NText>
        <View style={styles.row}>
          <View style={styles.rowText}>
            {readingTime !== undefined ? (
              <NText color="cardMuted" testID="card-reading-time" variant="nHeading3">
                {readingTime}
              </NText>
            ) : author !== '' ? (
              <NText color="cardMuted" testID="card-author" variant="nHeading3">
                {author}
              </NText>
            ) : null}
          </View>
          <NCardActions
            bookmarked={isBookmarked(blok, bookmarks)}
            listenSlop={8}
            onBookmark={() =>
              toggleBookmark(blok, bookmarks, (card) =>
                root.storageBloc.add(new AddDigitalBookmark(card)),
              )
            }
            onListen={listen}
            showListen={hasAudio(blok)}
          />
        </View>
        {readingTime !== undefined && author !== '' && (
          <NText color="cardMuted" testID="card-author" variant="nHeading3">
            {author}
          </NText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The supertitle's margin of -2 narrows the body's gap of 8 to 6 before the next line. `rowText`
 * takes the free width, which keeps long author names from pushing the icons out.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 8 },
  supertitle: { marginBottom: -2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowText: { flex: 1 },
});
