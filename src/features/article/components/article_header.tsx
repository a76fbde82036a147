/*
 * Draws the top of an article: lead picture, supertitle, title and subtitle in one component, and
 * the row of authors and dates in another. Both take their text sizes from the same function and
 * the reader's font and colours from the look they are given, so a change in the reader settings
 * reaches them together. Nothing here is stored; the picture's only action is to open the gallery.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { NDialogs } from '../../../hosts/n_dialogs';
import type { Article } from '../../../repository/model/full_article';
import { colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/use_theme';
import { FontFamily } from '../../../utils/fonts';
import { useResponsive } from '../../../utils/responsive';
import { NIcon } from '../../../widgets/n_icon';
import { authorText, grownSize, newsSiteAddress, publicationLines } from '../article_rules';
import type { ReaderLook } from './reader_look';

/** The sizes of the header's small texts for this window and reader size. */
export function headerSizes(isTablet: boolean, sp: (size: number) => number, fontSize: number) {
  // On a tablet the supertitle, title and byline have fixed sizes and ignore the reader's font
  // size; only the gallery label still follows it. On a phone the title is always 10.5 above the
  // reader size, so 18 gives 28.5.
  return {
    galleryLabel: grownSize(sp(13), fontSize),
    supertitle: isTablet ? 30 : grownSize(sp(14), fontSize),
    title: isTablet ? 40 : fontSize + 10.5,
    byline: isTablet ? 24 : grownSize(sp(14), fontSize),
  };
}

/**
 * Shown by the header only when the article has at least one image. If the first image lacks the
 * 800-wide rendition, an empty box of the same height takes its place and a tap still opens the
 * gallery with all the images.
 */
function LeadImage({ article, labelSize }: { article: Article; labelSize: number }) {
  const { text } = useTheme();
  const { width } = useResponsive();
  const images = article.image_list ?? [];
  const rendition = images[0]?.filter_spec?.width800FormatWebp;
  // Both sides must be present and non-zero, otherwise 16:9 is used, which also avoids dividing by
  // zero. The height is reckoned from at most 800 of window width: at 400 wide an 800x600
  // rendition is 300 high, and at 1000 wide a 16:9 one stays at 450, with "cover" cropping the
  // rest.
  const ratio = rendition?.width && rendition.height ? rendition.width / rendition.height : 16 / 9;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={() => NDialogs.showImageGallery({ location: '' }, images)}
      testID="article-lead-image"
    >
      {rendition?.path !== undefined ? (
        <Image
          resizeMode="cover"
          source={{ uri: newsSiteAddress(buildSettings().newsRoot, rendition.path) }}
          style={{ width: '100%', height: Math.min(width, 800) / ratio }}
        />
      ) : (
        <View style={[styles.noPicture, { height: Math.min(width, 800) / ratio }]} />
      )}
      <View style={styles.galleryLabel}>
        <NIcon color="galleryLabel" name="camera" size={labelSize + 4} />
        <Text
          style={[
            text.nHeadline4Serif,
            styles.galleryText,
            { fontSize: labelSize, fontFamily: FontFamily.serif600 },
          ]}
        >
          Odpri galerijo
        </Text>
      </View>
    </Pressable>
  );
}

/** The article from its picture to the line of authors and dates. */
export function ArticleHeader({ article, look }: { article: Article; look: ReaderLook }) {
  // A missing title or supertitle leaves an empty text in place, while a missing subtitle is left
  // out together with its gap. The supertitle takes the reader's font but not the reader's text
  // colour, so it keeps the brand colour in every look.
  const { text } = useTheme();
  const { isTablet, sp } = useResponsive();
  const sizes = headerSizes(isTablet, sp, look.fontSize);
  // Null when the reader chose no font; React Native skips null in a style array, so the theme's
  // font stays. It has to come last in the arrays below to win over the families set before it.
  const font = look.fontFamily ? { fontFamily: look.fontFamily } : null;
  const textColor = look.textColor ? { color: look.textColor } : null;
  return (
    <View>
      {(article.image_list?.length ?? 0) > 0 && (
        <LeadImage article={article} labelSize={sizes.galleryLabel} />
      )}
      <View style={styles.texts}>
        <Text
          style={[
            text.nPhotoTitle,
            styles.supertitle,
            { fontSize: sizes.supertitle, fontFamily: FontFamily.sans600 },
            font,
          ]}
          testID="article-supertitle"
        >
          {(article.supertitle ?? '').toUpperCase()}
        </Text>
        <Text
          style={[
            text.nHeadline1Serif,
            { fontSize: sizes.title, lineHeight: sizes.title * 1.2 },
            textColor,
            font,
          ]}
          testID="article-title"
        >
          {article.title ?? ''}
        </Text>
        {article.subtitle ? (
          <Text
            style={[
              text.nHeading2Regular,
              { fontSize: look.fontSize, lineHeight: look.fontSize * 1.35 },
              textColor,
              font,
            ]}
            testID="article-subtitle"
          >
            {article.subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The line of authors at the left and the publication times at the right. */
export function ArticleBylineRow({ article, look }: { article: Article; look: ReaderLook }) {
  // The publication line is always drawn, the update line only when publicationLines gives one.
  // The colour here is the look's subItemsColor, not the text colour used for the title.
  const { text } = useTheme();
  const { isTablet, sp } = useResponsive();
  const sizes = headerSizes(isTablet, sp, look.fontSize);
  const font = look.fontFamily ? { fontFamily: look.fontFamily } : null;
  const subColor = look.subItemsColor ? { color: look.subItemsColor } : null;
  const size = { fontSize: sizes.byline };
  const dates = publicationLines(article);
  return (
    <View style={styles.byline}>
      <Text style={[text.nHeading3, styles.authors, size, subColor, font]} testID="article-authors">
        {authorText(article)}
      </Text>
      <View style={styles.dates}>
        <Text
          style={[text.nHeading3, styles.date, size, subColor, font]}
          testID="article-published"
        >
          {dates.published}
        </Text>
        {dates.updated !== undefined && (
          <Text
            style={[text.nHeading3, styles.date, styles.updated, size, subColor, font]}
            testID="article-updated"
          >
            {dates.updated}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The dates get twice the authors' share of the row: of 312 in width, 12 is the gap, 100 goes to
 * the authors and 200 to the dates.
 */
const styles = StyleSheet.create({
  noPicture: { width: '100%', backgroundColor: colors.pictureEmpty },
  galleryLabel: {
    position: 'absolute',
    left: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  galleryText: { color: colors.galleryLabel },
  texts: { gap: 10, paddingTop: 16 },
  supertitle: { color: colors.brand, textAlign: 'left' },
  byline: { flexDirection: 'row', gap: 12, paddingVertical: 14 },
  authors: { flex: 1 },
  dates: { flex: 2, alignItems: 'flex-end' },
  date: { textAlign: 'right' },
  updated: { marginTop: 5 },
});
