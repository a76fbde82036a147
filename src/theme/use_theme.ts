import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { type Colors, colors } from './colors';
import { type TextStyles, textStylesFor } from './text_styles';

export type Theme = {
  readonly colors: Colors;
  /** The text styles sized for the current window. */
  readonly text: TextStyles;
};

/**
 * The colours and text styles for a screen; it renders again, with the new sizes, when
 * the window changes (a rotation, a resized browser window).
 */
export function useTheme(): Theme {
  const { width } = useWindowDimensions();
  return useMemo(() => ({ colors, text: textStylesFor(width) }), [width]);
}
