/*
 * Shows one printed article as text and lets the reader step through the rest of its issue. The
 * list and the starting index are worked out once, on the first render; after that only
 * currentIndex moves, and the heading, body, audio action and foot arrows follow from it. After
 * mounting, the screen tells the audio bloc its source and asks the reader bloc for the reader's
 * settings. The look from useReaderLook sets the heading's size, font and colour, and colours the
 * foot bar.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PrintedArticle } from '../../repository/model/printed_article';
import { ChangeAudioSource, StartAudioPlayer } from '../../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../../state/audio/use_audio';
import { RetrieveReaderSettings } from '../../state/reader/reader_event';
import { useReaderBloc, useReaderBrightnessSync } from '../../state/reader/use_reader';
import { colors } from '../../theme/colors';
import { useTheme } from '../../theme/use_theme';
import { AudioSource } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NIcon } from '../../widgets/n_icon';
import { HtmlBodyView } from '../article/components/body_views';
import { ReaderPanelOverlay } from '../article/components/reader_panel_overlay';
import { type ReaderLook, useReaderLook } from '../article/components/reader_look';
import { boldAuthorLinesInBody } from './bold_author_lines';
import { plainHeading, printedArticleSteps } from './pdf_article_order';

export type PDFArticleViewProps = {
  readonly article: PrintedArticle;
  /**
   * The opened article is searched for here by object identity, so the list must hold the same
   * instance; an equal copy is not found, and the article then stands alone without arrows.
   */
  readonly allArticles: readonly PrintedArticle[] | null;
};

/** The article bar's height above the device's bottom inset. */
const ARTICLE_BAR_HEIGHT = 95;

// The printed view's links are left to the renderer.
const leaveLinks = async () => false;

function StepButton({
  label,
  arrow,
  onTap,
  look,
  testID,
  arrowFirst,
}: {
  label: string;
  arrow: string;
  onTap: () => void;
  look: ReaderLook;
  testID: string;
  arrowFirst: boolean;
}) {
  const { text } = useTheme();
  const { isTablet } = useResponsive();
  // The circle, the arrow and the label share one colour, taken from the same look that colours
  // the bar behind them, with the theme's text colour as the fallback.
  const color = look.textColor ?? colors.text;
  const circle = (
    <View style={[styles.circle, { borderColor: color }]}>
      <Text style={[styles.arrow, { color }]}>{arrow}</Text>
    </View>
  );
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.step} testID={testID}>
      {arrowFirst && circle}
      <Text style={[text.nHeading2Semibold, isTablet ? styles.tabletStep : null, { color }]}>
        {label}
      </Text>
      {!arrowFirst && circle}
    </Pressable>
  );
}

/**
 * One article of a printed issue as text, in the reader's size and colours, with its
 * author lines in bold; the bar at the foot steps through the issue in page order.
 */
export function PDFArticleView({ article, allArticles }: PDFArticleViewProps) {
  const audioBloc = useAudioBloc();
  const readerBloc = useReaderBloc();
  const isPlaying = useAudio((state) => state.isPlaying);
  const look = useReaderLook();
  const { text } = useTheme();
  const { h } = useResponsive();
  // Reading the context directly gives null when there is no provider, where the library's
  // useSafeAreaInsets hook would throw. The bar then counts the bottom inset as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser runs on the first render only, so the order stays fixed while the reader
  // steps, even if the props change. For pages 3, none, 1 and 2 with page 2 tapped, the order is
  // 1, 2, 3, none and the index is 1.
  const [steps] = useState(() => printedArticleSteps(article, allArticles));
  const [currentIndex, setCurrentIndex] = useState(steps.index);
  const [showReaderPanel, setShowReaderPanel] = useState(false);
  const articleScrollController = useRef<ScrollView | null>(null);
  // The list has at least one entry and both step handlers stay within its bounds, so the opened
  // article after ?? is only a fallback.
  const currentArticle = steps.articles[currentIndex] ?? article;
  const count = steps.articles.length;

  useReaderBrightnessSync();
  // The events go out once the screen is mounted, and again if either bloc is replaced by another
  // instance. Stepping to another article does not repeat them.
  useEffect(() => {
    audioBloc.add(new ChangeAudioSource(AudioSource.insideArticle));
    readerBloc.add(new RetrieveReaderSettings());
  }, [audioBloc, readerBloc]);

  // One ScrollView serves the whole issue and keeps its offset between articles; without this the
  // next article would open part-way down.
  const toTop = () => articleScrollController.current?.scrollTo({ y: 0, animated: true });

  const nextArticle = () => {
    logInfo(`Next article. Current index: ${currentIndex}`);
    logInfo(`All articles len: ${count}`);
    // With four articles the last index is 3, and 3 < 3 fails, so the index stays put and only the
    // scroll runs. The new index comes from this render's value: two taps handled before the next
    // render move one step, not two.
    if (currentIndex < count - 1) setCurrentIndex(currentIndex + 1);
    toTop();
  };

  const previousArticle = () => {
    logInfo('Previous article');
    if (currentIndex > 0) setCurrentIndex(currentIndex - 1);
    toTop();
  };

  // Kept in a const so that the check for a missing or empty address below still holds, for the
  // type checker, inside the onPress closure. It is read on each render, so the audio action comes
  // and goes as the reader steps.
  const audioUrl = currentArticle.audio_url;
  const actions = [
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      key="panel"
      onPress={() => setShowReaderPanel((open) => !open)}
      style={styles.action}
      testID="pdf-article-reader-settings"
    >
      <NIcon color={showReaderPanel ? 'brand' : 'text'} name="format-size" size={24} />
    </Pressable>,
  ];
  if (audioUrl) {
    actions.push(
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        key="audio"
        onPress={() => {
          audioBloc.add(new StartAudioPlayer(audioUrl, AudioSource.insideArticle));
          // The promise is deliberately not awaited: starting the recording does not depend on the
          // log call finishing.
          void FirebaseAnalyticsEngine.logEvent('PDF_govorec');
        }}
        style={[styles.action, styles.audio]}
        testID="pdf-article-audio"
      >
        <NIcon color={isPlaying ? 'audioPlaying' : 'text'} name="music-note" size={24} />
        {isPlaying && <View style={styles.badge} testID="pdf-article-audio-dot" />}
      </Pressable>,
    );
  }

  // Each of these is null when the look sets no value. A style array skips null, so the base style
  // shows through; the foot bar instead switches to plainBar.
  const background = look.backgroundColor ? { backgroundColor: look.backgroundColor } : null;
  const font = look.fontFamily ? { fontFamily: look.fontFamily } : null;
  const color = look.textColor ? { color: look.textColor } : null;
  const title = plainHeading(currentArticle.title);
  const subtitle = plainHeading(currentArticle.subtitle);

  // A font size of 18 gives a title of 28.5 on a line height of 34.2, and a subtitle of 18 on
  // 24.3. The body is keyed by the index, so a step mounts a fresh HtmlBodyView instead of passing
  // new HTML to the old one. The foot bar adds the bottom inset to both its height and its
  // padding: an inset of 34 makes it 129 high and still leaves 95 for the buttons.
  return (
    <View style={styles.screen} testID="screen-PDFArticleView">
      <NAppBar actions={actions} showBackButton />
      <View style={[styles.area, background]} testID="pdf-article-area">
        <ScrollView ref={articleScrollController} testID="pdf-article-scroll">
          <View style={styles.text}>
            <Text
              style={[
                text.nHeadline1Serif,
                { fontSize: look.fontSize + 10.5, lineHeight: (look.fontSize + 10.5) * 1.2 },
                color,
                font,
              ]}
              testID="pdf-article-title"
            >
              {title}
            </Text>
            {currentArticle.title ? <View style={{ height: h(25) }} /> : null}
            {subtitle !== '' && (
              <>
                <Text
                  style={[
                    text.nHeadline3Serif,
                    styles.subtitle,
                    { fontSize: look.fontSize, lineHeight: look.fontSize * 1.35 },
                    color,
                    font,
                  ]}
                  testID="pdf-article-subtitle"
                >
                  {subtitle}
                </Text>
                <View style={{ height: h(25) }} />
              </>
            )}
            <HtmlBodyView
              html={boldAuthorLinesInBody(currentArticle.se_body ?? '')}
              key={currentIndex}
              onTapUrl={leaveLinks}
            />
          </View>
        </ScrollView>
        {showReaderPanel && <ReaderPanelOverlay onClose={() => setShowReaderPanel(false)} />}
      </View>
      <View
        style={[
          styles.bar,
          background ?? styles.plainBar,
          {
            height: ARTICLE_BAR_HEIGHT + (insets?.bottom ?? 0),
            paddingBottom: insets?.bottom ?? 0,
          },
        ]}
        testID="pdf-article-bar"
      >
        <View style={styles.side}>
          {currentIndex >= 1 && (
            <StepButton
              arrow="←"
              arrowFirst
              label="Prejšnji članek"
              look={look}
              onTap={previousArticle}
              testID="pdf-article-previous"
            />
          )}
        </View>
        <View style={[styles.side, styles.right]}>
          {currentIndex < count - 1 && (
            <StepButton
              arrow="→"
              arrowFirst={false}
              label="Naslednji članek"
              look={look}
              onTap={nextArticle}
              testID="pdf-article-next"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides of the foot bar flex equally and are rendered even when empty, which keeps the next
 * button at the right edge on the first article, where there is no previous button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  area: { flex: 1 },
  text: { margin: 16 },
  subtitle: { fontStyle: 'italic' },
  action: { paddingVertical: 8 },
  audio: { marginLeft: 25 },
  badge: {
    position: 'absolute',
    right: -3,
    top: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.audioPlaying,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  plainBar: { backgroundColor: colors.background },
  side: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 18, lineHeight: 22 },
  // The bar keeps its 95 points on a wide window: its labels do not grow with the width.
  tabletStep: { fontSize: 22 },
});
