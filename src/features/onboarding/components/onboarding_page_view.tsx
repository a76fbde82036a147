import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/use_theme';
import { useResponsive } from '../../../utils/responsive';
import { NDivider } from '../../../widgets/n_divider';
import { NText } from '../../../widgets/n_text';
import { type OnboardingPage, type OnboardingUIPage, splitAtBold } from '../onboarding_pages';
import { FadingEffect } from './fading_effect';
import { OnboardingPicture } from './onboarding_picture';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './onboarding_picture_assets';

/** The widest the text column grows on a large screen. */
const MAX_TEXT_WIDTH = 560;

/** One page: the faded picture at the top, the title, a line and the text over its foot. */
export function OnboardingPageView({
  page,
  index,
  width,
  height,
}: {
  page: OnboardingPage | OnboardingUIPage;
  index: number;
  width: number;
  height: number;
}) {
  const theme = useTheme();
  const { w, h, isTablet } = useResponsive();
  // The picture fills the width, but never pushes the text off a short, wide window.
  const pictureWidth = Math.min(width, (height * 0.66 * PICTURE_WIDTH) / PICTURE_HEIGHT);
  const pictureHeight = (pictureWidth * PICTURE_HEIGHT) / PICTURE_WIDTH;
  const stripHeight = pictureHeight * 0.06;
  const bodySize = isTablet ? 18 : theme.text.nHeading2Regular.fontSize;
  const body = { fontSize: bodySize, lineHeight: (bodySize ?? 16) * 1.4 };

  return (
    <View style={{ width, height }} testID={`onboarding-page-${index}`}>
      <View style={[styles.picture, { height: pictureHeight }]}>
        <View style={{ width: pictureWidth, height: pictureHeight }}>
          <OnboardingPicture name={page.image} width={pictureWidth} height={pictureHeight} />
          <FadingEffect width={pictureWidth} height={pictureHeight} stripHeight={stripHeight} />
        </View>
      </View>
      <View
        style={[
          styles.words,
          { paddingHorizontal: isTablet ? 32 : w(24), paddingBottom: isTablet ? 24 : h(16) },
        ]}
      >
        <View style={[styles.column, { maxWidth: MAX_TEXT_WIDTH }]}>
          <NText
            variant="nHeading1"
            style={[styles.centred, isTablet ? styles.tabletTitle : null]}
            testID={`onboarding-title-${index}`}
            accessibilityRole="header"
          >
            {page.title}
          </NText>
          <View style={{ marginVertical: isTablet ? 16 : h(12), alignSelf: 'stretch' }}>
            <NDivider />
          </View>
          {page.kind === 'ui' ? (
            <UIPageText text={page.text} style={body} />
          ) : (
            <NText variant="nHeading2Regular" color="text" style={[styles.centred, body]}>
              {page.text}
            </NText>
          )}
        </View>
      </View>
    </View>
  );
}

/** The last page's text: one centred paragraph, its second run in semibold. */
function UIPageText({ text, style }: { text: string; style: object }) {
  const theme = useTheme();
  const { regular, semibold } = splitAtBold(text);
  return (
    <Text
      testID="onboarding-choice-text"
      style={[theme.text.nHeading2Regular, { color: colors.text }, styles.centred, style]}
    >
      {regular}
      <Text style={[theme.text.nHeading2Semibold, style]}>{semibold}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', position: 'absolute', top: 0, left: 0, right: 0 },
  words: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  column: { width: '100%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  // The phone sizes scale with the width; a wide window keeps a readable title.
  tabletTitle: { fontSize: 40, lineHeight: 48 },
});
