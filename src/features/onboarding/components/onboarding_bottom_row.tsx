/*
 * Lays two sets of buttons over each other and fades between them as `onLastPage` changes. One
 * animated value drives both opacities in opposite directions, and a separate flag remembers where
 * the last completed fade ended, so the hidden set can be removed. Presses follow `onLastPage` at
 * once, without waiting for the fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { FontFamily } from '../../../utils/fonts';
import { useResponsive } from '../../../utils/responsive';
import { NButton } from '../../../widgets/n_button';
import { NText } from '../../../widgets/n_text';

/** How long the row takes to fade between its two sets of buttons. */
export const ROW_FADE_MS = 300;

/**
 * The row under the pages: "Preskoči" and "Naprej" on the introduction pages, the two
 * look buttons on the last; it cross-fades when the last page comes or goes.
 */
export function OnboardingBottomRow({
  onLastPage,
  onSkip,
  onNext,
  onChoose,
}: {
  onLastPage: boolean;
  onSkip: () => void;
  onNext: () => void;
  /**
   * Called with false by the full-look button and with true by the compact one.
   */
  onChoose: (compact: boolean) => void;
}) {
  const { w, h, sp, isTablet } = useResponsive();
  // Created once and kept across renders: 0 shows the introduction buttons, 1 the look buttons.
  // Starting at the end that matches `onLastPage` avoids a visible fade on the first render.
  const [fade] = useState(() => new Animated.Value(onLastPage ? 1 : 0));
  // Whether the last finished fade ended on the look buttons; while a fade runs, both
  // sets of buttons are on screen.
  const [settledOnChoice, setSettledOnChoice] = useState(onLastPage);

  // On reaching the last page, `settledOnChoice` is still false, so both layers are rendered; when
  // the value arrives at 1 the flag turns true and the introduction layer is dropped.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: onLastPage ? 1 : 0,
      duration: ROW_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A fade that is stopped early reports `finished` as false, so the flag keeps the end of the
      // last completed fade.
      if (finished) setSettledOnChoice(onLastPage);
    });
    // Stops the old fade before a new one starts on the same value, and also when the row
    // unmounts.
    return () => animation.stop();
  }, [onLastPage, fade]);

  // Tablets get fixed sizes, while other screens use the scaled ones from useResponsive.
  const buttonWidth = isTablet ? 300 : w(160);
  const buttonHeight = isTablet ? 56 : h(46);
  // `as const` keeps `textAlign` a literal type; widened to string, it would not fit a text style.
  const label = {
    color: colors.onBrand,
    fontFamily: FontFamily.sans600,
    fontSize: isTablet ? 18 : sp(14),
    textAlign: 'center' as const,
    paddingHorizontal: 6,
  };
  const padding = { paddingHorizontal: isTablet ? 32 : w(20) };

  return (
    <View style={[styles.row, { height: isTablet ? 96 : h(86) }]}>
      {(!onLastPage || !settledOnChoice) && (
        <Animated.View
          pointerEvents={onLastPage ? 'none' : 'auto'}
          style={[
            styles.layer,
            padding,
            { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            onPress={onSkip}
            hitSlop={12}
          >
            <NText
              variant="nHeading2Regular"
              color="onboardingSkip"
              style={isTablet ? { fontSize: 18 } : null}
            >
              Preskoči
            </NText>
          </Pressable>
          <NButton
            testID="onboarding-next"
            label="Naprej"
            color={colors.brand}
            onTap={onNext}
            width={isTablet ? 200 : w(120)}
            height={buttonHeight}
            textStyle={label}
          />
        </Animated.View>
      )}
      {(onLastPage || settledOnChoice) && (
        <Animated.View
          pointerEvents={onLastPage ? 'auto' : 'none'}
          style={[styles.layer, padding, { opacity: fade }]}
        >
          <NButton
            testID="onboarding-full"
            label="Popolna digitalna izkušnja"
            color={colors.brand}
            onTap={() => onChoose(false)}
            width={buttonWidth}
            height={buttonHeight}
            textStyle={label}
          />
          <NButton
            testID="onboarding-compact"
            label="Poenostavljen izgled"
            color={colors.brand}
            onTap={() => onChoose(true)}
            width={buttonWidth}
            height={buttonHeight}
            textStyle={label}
          />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The layers are positioned absolutely to fill the row, so both can be present during a fade
 * without pushing each other aside. They add nothing to the row's height, which therefore has to
 * be set explicitly.
 */
const styles = StyleSheet.create({
  row: { width: '100%', maxWidth: 760 },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
