/*
 * Renders one fixed-width cell of a sideways list and supplies the helpers that shape its time and
 * author text. The caller passes ready-made strings beside the card itself: title and authorLine
 * are shown as given and url goes to the audio event, while blok decides the live mark, the paid
 * check and the bookmark state. Opening the article is left to onTap; listening and bookmarking
 * are handled here by adding events to the blocs of the app root.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Blok } from '../../../repository/model/frontpage_content';
import { useAppRoot } from '../../../state/app_root';
import { FetchArticleAndPlayAudio } from '../../../state/audio/audio_event';
import { useAuth } from '../../../state/auth/use_auth';
import { AddDigitalBookmark } from '../../../state/storage/storage_event';
import { useStorage } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { isBookmarked, isLiveCard, isPaidCard } from '../../../widgets/article_card_terms';
import { toggleBookmark } from '../../../widgets/card_taps';
import { NCardActions } from '../../../widgets/n_card_actions';
import { NLiveMark } from '../../../widgets/n_live_mark';
import { NText } from '../../../widgets/n_text';

export type NBreakingNewsHorizontalCellProps = {
  readonly authorLine: string;
  /**
   * Width of the padded box alone. The separator stands outside it, so a cell takes slightly more
   * room than this in the list.
   */
  readonly cellWidth: number;
  readonly url: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly publishedAt: Date;
  readonly blok: Blok;
  readonly testID?: string;
};

/** "07:05": hours and minutes of the local time. */
export function stripTime(date: Date): string {
  // The hours follow the device's time zone, so one instant reads differently abroad. Padding
  // turns 7 into "07" and leaves 12 alone.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The author line of a strip cell: the author text, else the supertitle, else the first author. */
export function stripAuthorLine(blok: Blok): string {
  // These checks test for truthiness, so an empty author_string falls through to the supertitle
  // just as a missing one does.
  if (blok.author_string) return blok.author_string;
  if (blok.supertitle) return blok.supertitle;
  return blok.authors?.[0]?.author_name ?? '';
}

/**
 * One cell of the latest-news strip: the time, then the title (with the live mark for a
 * live article), the author line and the listen and bookmark icons.
 */
export function NBreakingNewsHorizontalCell({
  authorLine,
  cellWidth,
  url,
  title,
  onTap,
  publishedAt,
  blok,
  testID,
}: NBreakingNewsHorizontalCellProps) {
  const root = useAppRoot();
  // The cell cannot grow with the type, so above a font scale of 1.5 the title drops to one line;
  // at exactly 1.5 it still has two.
  const { fontScale } = useWindowDimensions();
  // One snapshot serves both the icon and the toggle, so a tap acts on the state the reader sees.
  const bookmarks = useStorage((state) => state.digitalBookmarkedArticles);
  const kvirPdf = useAuth((state) => state.userAccess.kvir_pdf ?? false);
  // The pulse of a live article lives as long as the cell.
  const [live] = useState(() => isLiveCard(blok));

  const listen = () => {
    // The device limit is looked at for paid cards only, since && stops early for a free one. A
    // refusal ends the tap before any audio event is sent.
    if (isPaidCard(blok) && !root.deviceValidator.validateDeviceLimit()) return;
    root.audioBloc.add(new FetchArticleAndPlayAudio(url, kvirPdf));
  };

  return (
    <View style={styles.row} testID={testID ?? 'strip-cell'}>
      <View style={[styles.box, { width: cellWidth }]}>
        <NText numberOfLines={1} testID="strip-cell-time" variant="nHeading2Semibold">
          {stripTime(publishedAt)}
        </NText>
        <View style={styles.content}>
          <Pressable
            accessibilityRole="link"
            onPress={onTap}
            style={styles.tapArea}
            testID="strip-cell-open"
          >
            {live && <NLiveMark />}
            <NText
              ellipsizeMode="tail"
              numberOfLines={fontScale > 1.5 ? 1 : 2}
              testID="strip-cell-title"
              variant="nHeadline4Serif"
            >
              {title}
            </NText>
          </Pressable>
          <View style={styles.bottom}>
            <NText
              color="brand"
              ellipsizeMode="tail"
              numberOfLines={1}
              style={styles.author}
              testID="strip-cell-author"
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
              showListen
            />
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The row fills the height of the list, and the box clips what does not fit instead of letting it
 * spill over its neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%' },
  box: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
    overflow: 'hidden',
  },
  content: { flex: 1, justifyContent: 'space-between' },
  tapArea: { gap: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flex: 1 },
  separator: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
});
