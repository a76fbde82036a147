import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../theme/colors';

export type FadingEffectProps = {
  readonly width: number;
  readonly height: number;
  /** The strip at the bottom that is left untouched. */
  readonly stripHeight: number;
};

/**
 * Laid over a picture: above the strip, the upper half stays clear and the lower half
 * fades to the background towards the strip; the strip itself is not painted.
 */
export function FadingEffect({ width, height, stripHeight }: FadingEffectProps) {
  const painted = Math.max(0, height - stripHeight);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="onboarding-fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.5" stopColor={colors.onboardingFadeClear} />
          <Stop offset="1" stopColor={colors.background} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={painted} fill="url(#onboarding-fade)" />
    </Svg>
  );
}
