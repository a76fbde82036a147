/*
 * Shows an author's picture and name with a link that pushes the search result route for that
 * author. The picture address is worked out from the build settings' news root at each render,
 * while the reader's look decides the heading and name colour and whether the dyslexic font
 * replaces the theme's. The route receives the slug as keyword, the author search type and the
 * name as title.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import type { Authors } from '../../../repository/model/full_article';
import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { colors } from '../../../theme/colors';
import { useReaderFont } from '../../../theme/reader_fonts';
import { useTheme } from '../../../theme/use_theme';
import { SearchType } from '../../../utils/enums';
import { NIcon } from '../../../widgets/n_icon';
import { DYSLEXIC_FONT_FAMILY } from '../../../state/reader/reader_choices';
import { newsSiteAddress } from '../article_rules';
import { useReaderLook } from './reader_look';

/** The picture of an author who has none of their own: the site's square logo. */
export function placeholderAvatarAddress(): string {
  return `${buildSettings().newsRoot}static/kvir/images/kvir_logo_square.png`;
}

/** The author's picture: the site's root and the picture's path, or the placeholder. */
export function authorPictureAddress(author: Authors): string {
  // Only an absent rendition leads here; one without a path goes on with an empty path instead.
  if (!author.image_url) return placeholderAvatarAddress();
  return newsSiteAddress(buildSettings().newsRoot, author.image_url.path ?? '');
}

export type NAboutAuthorProps = {
  readonly author: Authors;
  /**
   * Passed separately from the author, so the caller chooses what stands in for a missing slug;
   * the value goes to the route unchanged.
   */
  readonly authorSlug: string;
  /** Only the first author's block carries the heading. */
  readonly showTitle: boolean;
};

/** One author of the article: picture, name and the way to all their articles. */
export function NAboutAuthor({ author, authorSlug, showTitle }: NAboutAuthorProps) {
  const { text } = useTheme();
  const look = useReaderLook();
  // Hooks must run on every render, so the condition sits in the argument: outside the dyslexic
  // look no font is requested. Other reader fonts are not applied in this block.
  const dyslexicFont = useReaderFont(look.dyslexic ? DYSLEXIC_FONT_FAMILY : undefined);
  const font = dyslexicFont ? { fontFamily: dyslexicFont } : null;
  // Null adds nothing to a style array, so without a colour scheme the theme's own text colour
  // stays. The link text does not take this colour and keeps the brand one.
  const color = look.textColor ? { color: look.textColor } : null;
  const name = author.author_name ?? '';
  return (
    <View style={styles.block} testID="about-author">
      {showTitle && (
        <Text style={[text.nHeadline3Serif, color, font]} testID="about-author-title">
          O avtorju
        </Text>
      )}
      <View style={styles.row}>
        <Image
          source={{ uri: authorPictureAddress(author) }}
          style={styles.picture}
          testID="about-author-picture"
        />
        <Text style={[text.nHeadlineMedium, styles.name, color, font]}>{name}</Text>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          void goRouter.push(ROUTES.searchResult, [authorSlug, SearchType.author, name])
        }
        style={styles.link}
        testID="about-author-link"
      >
        <Text style={[text.nHeading2Semibold, styles.linkText, font]}>Vsi članki avtorja</Text>
        <NIcon color="brand" name="arrow-right" size={20} />
      </Pressable>
    </View>
  );
}

/**
 * The picture's radius is half its 60-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { flexShrink: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  linkText: { color: colors.brand },
});
