import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { NPulseProps } from './n_pulse';

export type { NPulseProps } from './n_pulse';

// The browser runs the pulse as a CSS animation. The animation library would drive it
// from script, with a React update of the view on every frame: an endless pulse then
// keeps the page from ever settling, and a tab switch behind it never completes.

// The style keys of the web's CSS animations, which the native style type lacks.
type CssAnimationStyle = ViewStyle & {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationDirection: 'alternate';
  animationIterationCount: 'infinite';
  animationTimingFunction: 'ease-in-out';
};

export function NPulse({ durationMs, from, to, style, children }: NPulseProps) {
  const pulse = useMemo(() => {
    const animation: CssAnimationStyle = {
      animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
      animationDuration: `${durationMs}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'ease-in-out',
    };
    return StyleSheet.create({ animation: animation as ViewStyle }).animation;
  }, [durationMs, from, to]);
  return <View style={[style, pulse]}>{children}</View>;
}
