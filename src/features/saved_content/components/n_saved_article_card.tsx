/*
 * Shows one saved article as a row and handles its two larger actions, opening and listening.
 * Opening passes the device limit (paid articles only) and then the mobile data check before it
 * navigates. Listening spans several blocs: it switches the audio source, subscribes to the front
 * page state, requests the article, and starts the player once the answer arrives. The pending
 * subscription lives in a ref, so that a second tap or an unmount can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings, newsSiteOrigin } from '../../../config/build_settings';
import { SnackBarService } from '../../../hosts/snack_bar_service';
import { sharedConnectivity } from '../../../platform/connectivity/connectivity';
import type { Blok } from '../../../repository/model/frontpage_content';
import type { FullArticle } from '../../../repository/model/full_article';
import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { useAppRoot, usePreferences } from '../../../state/app_root';
import { ChangeAudioSource, StartAudioPlayer } from '../../../state/audio/audio_event';
import { FetchSingleArticle } from '../../../state/front_page/front_page_event';
import { AddDigitalBookmark } from '../../../state/storage/storage_event';
import { colors } from '../../../theme/colors';
import { mobileDataForbidden } from '../../../utils/connectivity_check';
import { AudioSource } from '../../../utils/enums';
import { FontFamily } from '../../../utils/fonts';
import { logInfo } from '../../../utils/logger';
import { useResponsive } from '../../../utils/responsive';
import { isPaidCard } from '../../../widgets/article_card_terms';
import { NCardActions } from '../../../widgets/n_card_actions';
import { NCoverImage } from '../../../widgets/n_cover_image';
import { NText } from '../../../widgets/n_text';

/** What a saved article says when it will not open over mobile data. */
export const SAVED_MOBILE_DATA_TEXT =
  'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

/**
 * The picture of a saved article: its "fill-800x450" rendition, else the webp one; none
 * (the placeholder) without either.
 */
export function savedArticleImageUrl(blok: Blok): string | undefined {
  // The first rendition with a non-empty path wins: `||` also skips an empty string, which `??`
  // would keep. The origin and the path are joined as they are, with no slash added between them.
  const spec = blok.card_image?.filter_spec;
  const path = spec?.fill800x450?.path || spec?.fill800x450FormatWebp?.path;
  return path ? `${newsSiteOrigin(buildSettings())}${path}` : undefined;
}

/** The authors' names in their order, joined by ", ". */
export function authorString(blok: Blok): string {
  // Missing and empty names are dropped before joining, so "A", undefined, "B" gives "A, B" with
  // no stray comma. Without any names the result is '', which the card tests for to leave the
  // author line out.
  return (blok.authors ?? [])
    .map((author) => author.author_name)
    .filter((name): name is string => Boolean(name))
    .join(', ');
}

/**
 * The address to play for a fetched article: with the PDF right its full recording,
 * otherwise the article's own audio address. None when the article has no audio at all.
 */
export function savedArticleAudioUrl(
  page: FullArticle | undefined,
  hasPdfRight: boolean,
): string | undefined {
  const article = page?.content?.article;
  // This check comes before the PDF right: an article without its own audio address gives nothing,
  // even if it has a page id from which an address could be built.
  if (!article?.audio_url) return undefined;
  // With the right and page id 123 the address ends in "media/audio/123.mp3". A missing id falls
  // back to the article's own address, so "undefined.mp3" is never requested.
  if (hasPdfRight && article.page_ptr_id !== undefined) {
    return `${buildSettings().newsRoot}media/audio/${article.page_ptr_id}.mp3`;
  }
  return article.audio_url;
}

export type NSavedArticleCardProps = {
  readonly blok: Blok;
  readonly testID?: string;
};

/**
 * One saved article: picture, title, authors, and the sound and bookmark icons. The row
 * opens the article; the bookmark icon removes it from the saved articles.
 */
export function NSavedArticleCard({ blok, testID = 'saved-article' }: NSavedArticleCardProps) {
  const root = useAppRoot();
  const preferences = usePreferences();
  const r = useResponsive();
  // After a failed load neither the image nor the placeholder is drawn, and just the background of
  // the picture box remains. The placeholder is for articles that have no address at all.
  const [imageFailed, setImageFailed] = useState(false);
  // Cancels the wait for a fetched article, or is undefined when nothing is awaited. It is a ref
  // because changing it must not redraw the row.
  const stopWaiting = useRef<(() => void) | undefined>(undefined);
  // The ref is read at unmount, not when the effect is set up, so the wait that is pending at that
  // moment is the one cancelled.
  useEffect(() => () => stopWaiting.current?.(), []);

  const image = savedArticleImageUrl(blok);
  const authors = authorString(blok);
  const paid = isPaidCard(blok);
  // On a tablet both sides scale with the height, which keeps the picture square; on a phone each
  // side follows its own axis.
  const imageSize = r.isTablet
    ? { width: r.h(90), height: r.h(90) }
    : { width: r.w(90), height: r.h(90) };

  const open = async () => {
    logInfo(`Tapped on article with url: ${blok.url ?? 'null'}`);
    // Free articles skip the device check. A refusal ends the tap before the connection is looked
    // at, so the mobile data message does not appear as well.
    if (paid && !root.deviceValidator.validateDeviceLimit()) return;
    // Checked anew on each tap, since the connection may have changed since the row was drawn.
    if (await mobileDataForbidden(preferences, sharedConnectivity())) {
      SnackBarService.showSnackBar(SAVED_MOBILE_DATA_TEXT);
      return;
    }
    if (blok.url) void goRouter.push(ROUTES.article, blok.url);
  };

  // Plays once, when this row's own fetch has answered, and then the article it asked
  // for: other fetches (an opened article, another row) leave it waiting.
  const playWhenFetched = (url: string) => {
    // A second tap replaces the first wait. Two live subscriptions would each start the player for
    // the same answer.
    stopWaiting.current?.();
    const frontPage = root.frontPageBloc;
    // Kept for comparison by identity: a state change that leaves this same map object in place is
    // not an answer. An article already in the map at the tap therefore does not start playback on
    // its own.
    const before = frontPage.state.mapOfFullArticles;
    const unsubscribe = frontPage.subscribe(() => {
      const fetched = frontPage.state.mapOfFullArticles;
      if (fetched === before || !fetched.has(url)) return;
      // Ends the wait before anything else, so later state changes cannot start playback again,
      // even when the next check drops this answer.
      stop();
      // If another source took over the audio while the article was loading, the answer is dropped
      // instead of interrupting it.
      if (root.audioBloc.state.audioSource !== AudioSource.frontpage) return;
      logInfo('start playing in saved article card');
      // Read when the answer arrives, not at the tap; an undefined right counts as no right.
      const hasPdfRight = root.authBloc.state.userAccess.kvir_pdf === true;
      const address = savedArticleAudioUrl(fetched.get(url), hasPdfRight);
      if (address !== undefined) {
        root.audioBloc.add(new StartAudioPlayer(address, AudioSource.frontpage));
      }
    });
    const stop = () => {
      unsubscribe();
      // Clears the ref only if it still holds this wait, so that a newer one stays cancellable.
      if (stopWaiting.current === stop) stopWaiting.current = undefined;
    };
    stopWaiting.current = stop;
  };

  const listen = () => {
    logInfo('Fetch and play');
    if (paid && !root.deviceValidator.validateDeviceLimit()) return;
    const url = blok.url;
    if (!url) return;
    // Has to come before the answer, because the waiting callback plays only while the source is
    // still `frontpage`.
    root.audioBloc.add(new ChangeAudioSource(AudioSource.frontpage));
    // Subscribes before the request goes out. The other way round, a quick answer could change the
    // map first and be taken as the starting point, leaving the wait without a change to react to.
    playWhenFetched(url);
    root.frontPageBloc.add(new FetchSingleArticle(url, false, false, false));
  };

  return (
    <View style={{ marginHorizontal: r.w(15), marginTop: r.h(20) }} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void open()}
        style={[styles.row, { height: r.h(120) }]}
        testID={`${testID}-open`}
      >
        <View style={[styles.picture, imageSize]}>
          {image === undefined ? (
            <View style={styles.placeholder} testID={`${testID}-placeholder`}>
              <Text style={[styles.placeholderMark, { fontSize: imageSize.height / 3.5 }]}>
                Kvir
              </Text>
            </View>
          ) : imageFailed ? null : (
            <NCoverImage
              fit="cover"
              onError={() => setImageFailed(true)}
              style={imageSize}
              testID={`${testID}-image`}
              uri={image}
            />
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.text}>
          <NText
            ellipsizeMode="tail"
            numberOfLines={2}
            style={r.isTablet ? styles.tabletTitle : undefined}
            testID={`${testID}-title`}
            variant="nHeadline4Serif"
          >
            {blok.title ?? ''}
          </NText>
          <View style={styles.bottom}>
            {authors === '' ? (
              <View style={styles.flexible} />
            ) : (
              <NText
                color="savedAuthor"
                numberOfLines={1}
                style={[styles.flexible, r.isTablet ? styles.tabletAuthor : undefined]}
                testID={`${testID}-author`}
                variant="nHeading3"
              >
                {authors}
              </NText>
            )}
            <NCardActions
              bookmarked
              listenSlop={8}
              onBookmark={() => root.storageBloc.add(new AddDigitalBookmark(blok))}
              onListen={listen}
              showListen
            />
          </View>
        </View>
      </Pressable>
      <View style={{ height: r.h(20) }} />
      <View style={styles.rule} />
    </View>
  );
}

/**
 * `text` takes the width beside the picture and pushes the title to the top and the author row to
 * the bottom. `flexible` fills that row even without authors, which keeps the icons at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { overflow: 'hidden', backgroundColor: colors.pictureEmpty },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderMark: { color: colors.brand, fontFamily: FontFamily.serif600 },
  gap: { width: 12 },
  text: { flex: 1, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flexible: { flex: 1 },
  rule: { height: 1, backgroundColor: colors.savedRowRule },
  tabletTitle: { fontSize: 28 },
  tabletAuthor: { fontSize: 26 },
});
