import type { TextStyle } from 'react-native';

import type { ReaderSettingsModel2 } from '../../repository/model/reader_settings_model';
import { argbToColor } from '../../theme/argb';
import { ReaderAppearance } from '../../utils/enums';

/** What the body's views take from the reader's settings and the window. */
export type ReaderLook = {
  readonly fontSize: number;
  /** The reader's font family once it can be used; none keeps the default. */
  readonly fontFamily?: string;
  /** The article text colour; none inherits. */
  readonly textColor?: string;
  readonly darkBackground: boolean;
  readonly dyslexic: boolean;
  /** Wider than 480 logical pixels. */
  readonly isTablet: boolean;
  readonly width: number;
};

export function readerLookOf(
  model: ReaderSettingsModel2,
  fontFamily: string | undefined,
  window: { readonly width: number; readonly isTablet: boolean },
): ReaderLook {
  const scheme = model.colorScheme;
  return {
    fontSize: model.fontSize ?? 17.5,
    ...(fontFamily ? { fontFamily } : {}),
    ...(scheme ? { textColor: argbToColor(scheme.articleTextColor) } : {}),
    darkBackground: scheme !== undefined && scheme.articleBackgroundColor >>> 0 === 0xff000000,
    dyslexic: model.appearance === ReaderAppearance.dyslexic,
    isTablet: window.isTablet,
    width: window.width,
  };
}

/** The reader's base text style, which every text of the body starts from. */
export function baseTextStyle(look: ReaderLook): TextStyle {
  return {
    fontSize: look.fontSize,
    lineHeight: look.fontSize * 1.45,
    ...(look.textColor ? { color: look.textColor } : {}),
    ...(look.fontFamily ? { fontFamily: look.fontFamily } : {}),
  };
}
