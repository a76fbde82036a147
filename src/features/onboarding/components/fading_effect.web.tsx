/*
 * Draws an overlay for the browser that fades a picture into the background colour and lets
 * touches through, with its signature checked against the native component.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import type { FadingEffect as Native, FadingEffectProps } from './fading_effect';

// The same gradient as a plain browser SVG.
export const FadingEffect = (({ width, height, stripHeight }: FadingEffectProps) => {
  // Clamped so a strip taller than the box paints nothing; a height of 200 with a strip of 12
  // paints 188, fading from 94 down.
  const painted = Math.max(0, height - stripHeight);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <svg width={width} height={height} aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id="onboarding-fade" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0.5" stopColor={colors.onboardingFadeClear} />
            <stop offset="1" stopColor={colors.background} />
          </linearGradient>
        </defs>
        <rect x={0} y={0} width={width} height={painted} fill="url(#onboarding-fade)" />
      </svg>
    </View>
  );
}) satisfies typeof Native;
