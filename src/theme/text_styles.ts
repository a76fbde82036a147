import type { TextStyle } from 'react-native';

import { FontFamily } from '../utils/fonts';
import { currentResponsive, responsiveFor } from '../utils/responsive';
import { colors } from './colors';

export type TextStyleName =
  | 'nHeading1'
  | 'nHeading2Regular'
  | 'nHeading2Semibold'
  | 'nHeading3'
  | 'nHeading4'
  | 'nScreenHeadline'
  | 'nHeadlineMedium'
  | 'nParagraph'
  | 'nButtonText'
  | 'nButtonText2'
  | 'nPhotoTitle'
  | 'nMenuSelected'
  | 'nHeadline1Serif'
  | 'nHeadline2Serif'
  | 'nHeadline3Serif'
  | 'nHeadline4Serif';

type Definition = {
  readonly family: string;
  /** A font size of the 375-pixel design. */
  readonly size: number;
  readonly weight: TextStyle['fontWeight'];
  /** Most styles take the colour of the text around them. */
  readonly color?: string;
};

const definitions: Record<TextStyleName, Definition> = {
  nHeading1: { family: FontFamily.sans400, size: 30, weight: '400', color: colors.text },
  nHeading2Regular: { family: FontFamily.sans400, size: 16, weight: '400' },
  nHeading2Semibold: { family: FontFamily.sans600, size: 16, weight: '600' },
  nHeading3: { family: FontFamily.sans400, size: 14, weight: '400' },
  nHeading4: { family: FontFamily.sans400, size: 12, weight: '400' },
  nScreenHeadline: { family: FontFamily.sans600, size: 20, weight: '600' },
  nHeadlineMedium: { family: FontFamily.sans600, size: 18, weight: '600' },
  nParagraph: { family: FontFamily.sans400, size: 20, weight: '400', color: colors.text },
  nButtonText: { family: FontFamily.sans600, size: 14, weight: '600' },
  nButtonText2: { family: FontFamily.sans700, size: 14, weight: '700' },
  nPhotoTitle: { family: FontFamily.sans300, size: 14, weight: '300' },
  nMenuSelected: { family: FontFamily.sans600, size: 13, weight: '600' },
  nHeadline1Serif: { family: FontFamily.serif600, size: 28, weight: '600' },
  nHeadline2Serif: { family: FontFamily.serif600, size: 24, weight: '600' },
  nHeadline3Serif: { family: FontFamily.serif600, size: 20, weight: '600' },
  nHeadline4Serif: { family: FontFamily.serif600, size: 16, weight: '600' },
};

export const TEXT_STYLE_NAMES = Object.keys(definitions) as readonly TextStyleName[];

export type TextStyles = Readonly<Record<TextStyleName, TextStyle>>;

// The styles are made on first use for a window width and kept until the width changes
// (a rotation, a resized browser window); every component of one width shares them.
let cachedWidth = -1;
let cached: TextStyles | undefined;

/** The sixteen text styles, sized for a window of this width. */
export function textStylesFor(width: number): TextStyles {
  if (cached && width === cachedWidth) return cached;
  const { sp } = responsiveFor({ width, height: 0 });
  const made = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const definition = definitions[name];
    // The weight is carried by the family: each weight is bundled as its own family.
    made[name] = {
      fontFamily: definition.family,
      fontSize: sp(definition.size),
      ...(definition.color ? { color: definition.color } : {}),
    };
  }
  cachedWidth = width;
  cached = made;
  return made;
}

function current(name: TextStyleName): TextStyle {
  return textStylesFor(currentResponsive().width)[name];
}

/**
 * The text styles for code outside a component, sized for the window as it is now.
 * Components use `useTheme().text` or `NText`, which follow a changed window.
 */
export const Stylesheet: TextStyles = {
  get nHeading1() {
    return current('nHeading1');
  },
  get nHeading2Regular() {
    return current('nHeading2Regular');
  },
  get nHeading2Semibold() {
    return current('nHeading2Semibold');
  },
  get nHeading3() {
    return current('nHeading3');
  },
  get nHeading4() {
    return current('nHeading4');
  },
  get nScreenHeadline() {
    return current('nScreenHeadline');
  },
  get nHeadlineMedium() {
    return current('nHeadlineMedium');
  },
  get nParagraph() {
    return current('nParagraph');
  },
  get nButtonText() {
    return current('nButtonText');
  },
  get nButtonText2() {
    return current('nButtonText2');
  },
  get nPhotoTitle() {
    return current('nPhotoTitle');
  },
  get nMenuSelected() {
    return current('nMenuSelected');
  },
  get nHeadline1Serif() {
    return current('nHeadline1Serif');
  },
  get nHeadline2Serif() {
    return current('nHeadline2Serif');
  },
  get nHeadline3Serif() {
    return current('nHeadline3Serif');
  },
  get nHeadline4Serif() {
    return current('nHeadline4Serif');
  },
};

/** The weight each style stands for (the family already carries it). */
export function styleWeight(name: TextStyleName): TextStyle['fontWeight'] {
  return definitions[name].weight;
}
