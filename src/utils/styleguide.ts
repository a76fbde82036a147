import type { TextStyle } from 'react-native';

import { FontFamily } from './fonts';
import { currentResponsive, useResponsive } from './responsive';

/** The brand blue of buttons, snackbars, progress indicators and selected items. */
export const BRAND_BLUE = '#215BA2';

type StyleName =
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
  readonly size: number;
  readonly weight: TextStyle['fontWeight'];
  readonly color?: string;
};

const definitions: Record<StyleName, Definition> = {
  nHeading1: { family: FontFamily.sans400, size: 30, weight: '400', color: '#000000' },
  nHeading2Regular: { family: FontFamily.sans400, size: 16, weight: '400' },
  nHeading2Semibold: { family: FontFamily.sans600, size: 16, weight: '600' },
  nHeading3: { family: FontFamily.sans400, size: 14, weight: '400' },
  nHeading4: { family: FontFamily.sans400, size: 12, weight: '400' },
  nScreenHeadline: { family: FontFamily.sans600, size: 20, weight: '600' },
  nHeadlineMedium: { family: FontFamily.sans600, size: 18, weight: '600' },
  nParagraph: { family: FontFamily.sans400, size: 20, weight: '400', color: '#000000' },
  nButtonText: { family: FontFamily.sans600, size: 14, weight: '600' },
  nButtonText2: { family: FontFamily.sans700, size: 14, weight: '700' },
  nPhotoTitle: { family: FontFamily.sans300, size: 14, weight: '300' },
  nMenuSelected: { family: FontFamily.sans600, size: 13, weight: '600' },
  nHeadline1Serif: { family: FontFamily.serif600, size: 28, weight: '600' },
  nHeadline2Serif: { family: FontFamily.serif600, size: 24, weight: '600' },
  nHeadline3Serif: { family: FontFamily.serif600, size: 20, weight: '600' },
  nHeadline4Serif: { family: FontFamily.serif600, size: 16, weight: '600' },
};

// Styles are made on first use for the current screen width and made again when the
// width changes (rotation, a resized browser window).
let cachedWidth = -1;
const cache = new Map<StyleName, TextStyle>();

function style(name: StyleName): TextStyle {
  const responsive = currentResponsive();
  if (responsive.width !== cachedWidth) {
    cache.clear();
    cachedWidth = responsive.width;
  }
  let made = cache.get(name);
  if (!made) {
    const definition = definitions[name];
    // The weight is carried by the family: each weight is bundled as its own family.
    made = {
      fontFamily: definition.family,
      fontSize: responsive.sp(definition.size),
      ...(definition.color ? { color: definition.color } : {}),
    };
    cache.set(name, made);
  }
  return made;
}

export const Stylesheet = {
  get nHeading1() {
    return style('nHeading1');
  },
  get nHeading2Regular() {
    return style('nHeading2Regular');
  },
  get nHeading2Semibold() {
    return style('nHeading2Semibold');
  },
  get nHeading3() {
    return style('nHeading3');
  },
  get nHeading4() {
    return style('nHeading4');
  },
  get nScreenHeadline() {
    return style('nScreenHeadline');
  },
  get nHeadlineMedium() {
    return style('nHeadlineMedium');
  },
  get nParagraph() {
    return style('nParagraph');
  },
  get nButtonText() {
    return style('nButtonText');
  },
  get nButtonText2() {
    return style('nButtonText2');
  },
  get nPhotoTitle() {
    return style('nPhotoTitle');
  },
  get nMenuSelected() {
    return style('nMenuSelected');
  },
  get nHeadline1Serif() {
    return style('nHeadline1Serif');
  },
  get nHeadline2Serif() {
    return style('nHeadline2Serif');
  },
  get nHeadline3Serif() {
    return style('nHeadline3Serif');
  },
  get nHeadline4Serif() {
    return style('nHeadline4Serif');
  },
};

/**
 * The text styles for a component: it renders again, with the new sizes, when the
 * window changes (a rotation, a resized browser window).
 */
export function useStylesheet(): typeof Stylesheet {
  useResponsive();
  return Stylesheet;
}

/** The weight each style stands for (the family already carries it). */
export function styleWeight(name: StyleName): TextStyle['fontWeight'] {
  return definitions[name].weight;
}
