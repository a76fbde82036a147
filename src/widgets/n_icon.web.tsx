import { View } from 'react-native';

import { colors } from '../theme/colors';
import { GLYPH_GRID, GLYPHS, type NIconComponent, type NIconProps } from './n_icon_glyphs';

export type { NIconName, NIconProps } from './n_icon_glyphs';

// The browser draws SVG itself: a plain <svg> element (react-native-web renders through
// react-dom) spares the web bundle react-native-svg's element set.
export const NIcon = (({ name, size, color = 'text', style, testID }: NIconProps) => (
  <View style={[{ width: size, height: size }, style]} testID={testID}>
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${GLYPH_GRID} ${GLYPH_GRID}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={GLYPHS[name]} fill={colors[color]} />
    </svg>
  </View>
)) satisfies NIconComponent;
