import type { Element } from 'domhandler';
import { type ReactElement, type RefObject, useMemo } from 'react';
import type { ScrollView, TextStyle } from 'react-native';

import { useReader } from '../../state/reader/use_reader';
import { colors } from '../../theme/colors';
import { useReaderFont } from '../../theme/reader_fonts';
import { useResponsive } from '../../utils/responsive';
import { classesOf, renderHtml } from './html_renderer';
import { HtmlWidgetBuilders } from './html_widget_builders';
import { type ReaderLook, readerLookOf, baseTextStyle } from './reader_look';
import { buildLiveArticleTimeline } from './timeline_strip';

// What the article body's views load on first use: the builders and the embeds.

export { installHtmlParser } from './html_parser';

function useReaderLook(): ReaderLook {
  const model = useReader((state) => state.readerSettingsModel2);
  const fontFamily = useReaderFont(model.fontFamily);
  const { width, isTablet } = useResponsive();
  return useMemo(
    () => readerLookOf(model, fontFamily, { width, isTablet }),
    [model, fontFamily, width, isTablet],
  );
}

/** Picture captions: a grey line, larger on tablets. */
export function articleCustomStyles(
  isTablet: boolean,
): (element: Element) => TextStyle | undefined {
  return (element) =>
    classesOf(element).includes('article__content-image')
      ? {
          fontSize: isTablet ? 22 : 13,
          color: colors.bodyCaption,
          textAlign: 'left',
          marginTop: 15,
        }
      : undefined;
}

export type ArticleBodyContentProps = {
  readonly html: string;
  readonly onTapUrl: (url: string | undefined) => Promise<boolean>;
  readonly onAdAvailable: () => void;
  readonly inArticleAdAvailable: boolean;
};

/** The body with the app's builder: a fresh one for every rendering. */
export function ArticleBodyContent({
  html,
  onTapUrl,
  onAdAvailable,
  inArticleAdAvailable,
}: ArticleBodyContentProps): ReactElement {
  const look = useReaderLook();
  return useMemo(
    () => {
      const builders = new HtmlWidgetBuilders(look, onTapUrl, onAdAvailable);
      return renderHtml(html, {
        baseStyle: builders.baseStyle,
        onTapUrl,
        buildCustomWidget: builders.buildCustomWidget,
        customStyles: articleCustomStyles(look.isTablet),
      });
    },
    // The ad's report is one of the triggers: the body is rendered again once it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [html, inArticleAdAvailable, look],
  );
}

/** The body as the renderer shows it by itself, in the reader's style. */
export function HtmlBodyContent({
  html,
  onTapUrl,
}: {
  html: string;
  onTapUrl: (url: string | undefined) => Promise<boolean>;
}): ReactElement {
  const look = useReaderLook();
  return useMemo(
    () => renderHtml(html, { baseStyle: baseTextStyle(look), onTapUrl }),
    [html, look, onTapUrl],
  );
}

export function TimelineContent(props: {
  body: string | undefined;
  scrollViewRef: RefObject<ScrollView | null>;
}): ReactElement {
  const look = useReaderLook();
  return buildLiveArticleTimeline(props.body, props.scrollViewRef, look);
}
