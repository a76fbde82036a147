import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { type ColorName, colors } from '../theme/colors';
import type { TextStyleName } from '../theme/text_styles';
import { useTheme } from '../theme/use_theme';

export type NTextProps = Omit<TextProps, 'style'> & {
  /** One of the app's text styles, sized for the current window. */
  variant: TextStyleName;
  /** Without one the text keeps the style's colour, or the colour around it. */
  color?: ColorName;
  /** Laid over the variant, for layout (alignment, margins) more than for looks. */
  style?: StyleProp<TextStyle>;
};

/** A text in one of the app's text styles; it follows a resized window. */
export function NText({ variant, color, style, ...text }: NTextProps) {
  const theme = useTheme();
  return (
    <Text {...text} style={[theme.text[variant], color ? { color: colors[color] } : null, style]} />
  );
}
