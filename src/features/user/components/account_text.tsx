import type { TextStyleName } from '../../../theme/text_styles';
import { useResponsive } from '../../../utils/responsive';
import { NText, type NTextProps } from '../../../widgets/n_text';

// The design's font sizes grow with the window's width; on a tablet the account pages
// keep them readable at a fixed size instead, as wide as a phone's would be.
const TABLET_SIZES: Partial<Record<TextStyleName, number>> = {
  nScreenHeadline: 26,
  nHeading2Regular: 20,
  nHeading2Semibold: 20,
  nHeading3: 18,
  nHeading4: 16,
  nHeadline3Serif: 28,
  nHeadline4Serif: 21,
};

/** `NText` for the account pages, with the tablet sizes above. */
export function AccountText({ style, variant, ...props }: NTextProps) {
  const { isTablet } = useResponsive();
  const size = isTablet ? TABLET_SIZES[variant] : undefined;
  return <NText variant={variant} style={[size ? { fontSize: size } : null, style]} {...props} />;
}
