import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { GLYPH_GRID, GLYPHS, type NIconComponent, type NIconProps } from './n_icon_glyphs';

export type { NIconName, NIconProps } from './n_icon_glyphs';

/** One of the app's icons, drawn from its path at any size. */
export const NIcon = (({ name, size, color = 'text', style, testID }: NIconProps) => (
  <Svg
    width={size}
    height={size}
    viewBox={`0 0 ${GLYPH_GRID} ${GLYPH_GRID}`}
    style={style}
    testID={testID}
  >
    <Path d={GLYPHS[name]} fill={colors[color]} />
  </Svg>
)) satisfies NIconComponent;
