/*
 * Lays out the reading widgets in one scrolling column, fed by live state from two blocs. Reader
 * settings flow in a circle: the mode row sends a changed copy to the reader bloc, and the sample
 * paragraph redraws from the bloc's state. The latest news supplies both the article cards, which
 * are altered where needed to show each kind, and the short list of cells at the end. When no news
 * has been asked for yet, the showcase asks for it itself.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NDialogs } from '../../hosts/n_dialogs';
import { Blok } from '../../repository/model/frontpage_content';
import { goRouter } from '../../router/go_router';
import { FetchLatestNews } from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { settingsForAppearance, settingsForFontSize } from '../../state/reader/reader_choices';
import { RetrieveReaderSettings, SaveReaderSettings } from '../../state/reader/reader_event';
import { useReader, useReaderBloc, useReaderBrightnessSync } from '../../state/reader/use_reader';
import { argbToColor } from '../../theme/argb';
import { colors } from '../../theme/colors';
import { useReaderFont } from '../../theme/reader_fonts';
import { NArticleCard } from '../../widgets/n_article_card';
import { NArticlePaywall } from '../../widgets/n_article_paywall';
import { NButton } from '../../widgets/n_button';
import { NLatestNewsCell } from '../../widgets/n_latest_news_cell';
import { NPaywallFade } from '../../widgets/n_paywall_fade';
import { NReaderModeRow } from '../../widgets/n_reader_mode_row_on_first_use';
import { NText } from '../../widgets/n_text';
import { AsyncState } from '../../utils/enums';
import type { GoContext } from '../../router/go_router';

const MAX_COLUMN = 600;

const SAMPLE_TEXT =
  'Na Ljubljanskem barju so ornitologi letos prešteli več kot dvesto štorkelj. ' +
  'Župan je dejal, da je to šele začetek: »Čez nekaj let bo žvrgolenje slišati ' +
  'vse do Špice.«';

/** The cards the latest news offers, one of each kind, for a look at them. */
function sampleCards(latest: readonly Blok[]): { label: string; blok: Blok }[] {
  // Each kind is looked for first and then filled from a fixed position among the articles with
  // pictures; a kind with no candidate is left out. Take two articles with pictures, A with
  // premium_braintree 0 and B with 1, neither in progress: A is the free card, B the paid one, the
  // live one is skipped as there is no third picture, and the one without a picture falls back to
  // A. That makes three cards.
  const withPicture = latest.filter((blok) => blok.card_image);
  const free = withPicture.find((blok) => blok.premium_braintree === 0) ?? withPicture[0];
  // An article whose premium_braintree is undefined also matches here, since it differs from 0.
  const paid = withPicture.find((blok) => blok.premium_braintree !== 0) ?? withPicture[1];
  // Searches the whole list, so a live article without a picture can be chosen ahead of the
  // fallback.
  const live = latest.find((blok) => blok.in_progress === 1) ?? withPicture[2];
  const plain = withPicture[3] ?? latest[0];
  const cards: { label: string; blok: Blok }[] = [];
  if (free) cards.push({ label: 'Prosti članek', blok: free });
  // Builds a new Blok with the field overridden, so the label holds even for a fallback article,
  // and the one in the bloc's state keeps its own value. The next two cards work the same way.
  if (paid)
    cards.push({ label: 'Plačljivi članek', blok: new Blok({ ...paid, premium_braintree: 1 }) });
  if (live) cards.push({ label: 'V živo', blok: new Blok({ ...live, in_progress: 1 }) });
  if (plain)
    cards.push({ label: 'Brez slike', blok: new Blok({ ...plain, card_image: undefined }) });
  return cards;
}

/** A paragraph in the reader's chosen size, colours and font. */
function ReaderSample() {
  const model = useReader((state) => state.readerSettingsModel2);
  const fontFamily = useReaderFont(model.fontFamily);
  const scheme = model.colorScheme;
  // A missing scheme or font adds no override, which leaves the text variant's own look. The line
  // height is 1.4 times the font size; with no size set it is 17.5 * 1.4 = 24.5.
  return (
    <View
      style={[
        styles.sample,
        scheme ? { backgroundColor: argbToColor(scheme.articleBackgroundColor) } : null,
      ]}
      testID="reader-sample"
    >
      <NText
        style={[
          { fontSize: model.fontSize, lineHeight: (model.fontSize ?? 17.5) * 1.4 },
          scheme ? { color: argbToColor(scheme.articleTextColor) } : null,
          fontFamily ? { fontFamily } : null,
        ]}
        testID="reader-sample-text"
        variant="nParagraph"
      >
        {SAMPLE_TEXT}
      </NText>
    </View>
  );
}

/**
 * Until the latest-news screen is built: the reader row over a sample paragraph, the
 * paywall box and its popup, the article cards and the latest-news cells.
 */
export function ReadingWidgetsShowcase() {
  // The row's handlers below read the settings from this bloc at the moment of the change, not
  // from a render, so a second quick change builds on the state current at that time.
  const readerBloc = useReaderBloc();
  const { width } = useWindowDimensions();
  const frontPageBloc = useFrontPageBloc();
  const latest = useFrontPage((state) => state.latestNews);
  const latestStatus = useFrontPage((state) => state.latestNewsLoadingState);
  // Follows the window up to the maximum: a width of 412 stays 412, and 1024 becomes 600. The news
  // cells get the same value as their row width.
  const columnWidth = Math.min(width, MAX_COLUMN);
  useReaderBrightnessSync();
  useEffect(() => readerBloc.add(new RetrieveReaderSettings()), [readerBloc]);
  // Start-up does not load the latest news yet; the tab asks when nothing was asked.
  useEffect(() => {
    // Once the status has left initial, this does nothing, even though the effect reruns on each
    // status change. An error is therefore not retried from here.
    if (latestStatus === AsyncState.initial) frontPageBloc.add(new FetchLatestNews());
  }, [frontPageBloc, latestStatus]);

  // Without news there are no cards and no cells, while the reader row and the paywall widgets
  // still show.
  const cards = sampleCards(latest ?? []);
  // One article can appear under two labels, so a card's key joins the label with the address. Of
  // the first four articles, those lacking a time, title or address give no cell but keep their
  // index: if the second has no title, the test IDs end in 0, 2 and 3.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="reading-showcase">
      <View style={[styles.column, { width: columnWidth }]}>
        <NReaderModeRow
          onAppearanceChanged={(appearance) =>
            readerBloc.add(
              new SaveReaderSettings(
                settingsForAppearance(readerBloc.state.readerSettingsModel2, appearance),
              ),
            )
          }
          onFontSizeChanged={(fontSize) =>
            readerBloc.add(
              new SaveReaderSettings(
                settingsForFontSize(readerBloc.state.readerSettingsModel2, fontSize),
              ),
            )
          }
        />
        <ReaderSample />

        <View style={styles.locked} testID="showcase-locked">
          <NText variant="nParagraph">{SAMPLE_TEXT}</NText>
          <NPaywallFade />
        </View>
        <View style={styles.padded}>
          <NArticlePaywall
            isPopup={false}
            onTap={() => NDialogs.showPremiumPopup(goRouter.context ?? ({} as GoContext))}
          />
          <NButton
            color={colors.brand}
            label="Okno Kvir+"
            onTap={() => NDialogs.showPremiumPopup(goRouter.context ?? ({} as GoContext))}
            testID="showcase-open-premium"
            width={220}
          />
        </View>

        {cards.map(({ label, blok }, index) => (
          <View key={`${label}-${blok.url ?? index}`} style={styles.section}>
            <NText style={styles.padded} variant="nHeading2Semibold">
              {label}
            </NText>
            <NArticleCard blok={blok} testID={`showcase-card-${index}`} />
          </View>
        ))}

        {(latest ?? [])
          .slice(0, 4)
          .map((blok, index) =>
            blok.first_published_at && blok.title && blok.url ? (
              <NLatestNewsCell
                authorLine={blok.author_string ?? ''}
                blok={blok}
                key={blok.url}
                publishedAt={blok.first_published_at}
                rowWidth={columnWidth}
                subtitle={blok.subtitle}
                testID={`showcase-cell-${index}`}
                title={blok.title}
                url={blok.url}
              />
            ) : null,
          )}
      </View>
    </ScrollView>
  );
}

/**
 * The locked block has a fixed height and hides what overflows, so a paragraph taller than 120 is
 * cut off there and can't run into the paywall box below.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 48 },
  column: { gap: 16 },
  sample: { marginHorizontal: 16, padding: 16 },
  locked: { marginHorizontal: 16, height: 120, overflow: 'hidden' },
  padded: { paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  section: { gap: 8 },
});
