import { colors } from '../theme/colors';
import { Stylesheet } from '../theme/text_styles';
import { useResponsive } from './responsive';

// The colours and text styles live in theme/; these names stay for the code that
// imports them from here.
export { Stylesheet, styleWeight, type TextStyleName } from '../theme/text_styles';

/** The brand blue of buttons, snackbars, progress indicators and selected items. */
export const BRAND_BLUE = colors.brand;

/**
 * The text styles for a component: it renders again, with the new sizes, when the
 * window changes (a rotation, a resized browser window).
 */
export function useStylesheet(): typeof Stylesheet {
  useResponsive();
  return Stylesheet;
}
