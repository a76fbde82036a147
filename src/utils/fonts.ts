import {
  SourceSans3_300Light,
  SourceSans3_400Regular,
  SourceSans3_600SemiBold,
  SourceSans3_700Bold,
} from '@expo-google-fonts/source-sans-3';
import {
  SourceSerifPro_400Regular,
  SourceSerifPro_600SemiBold,
} from '@expo-google-fonts/source-serif-pro';

// The fonts ship with the app as assets; nothing is downloaded at run time. Each
// weight is a family of its own, as Android needs for bundled fonts.
export const FontFamily = {
  sans300: 'SourceSans3_300Light',
  sans400: 'SourceSans3_400Regular',
  sans600: 'SourceSans3_600SemiBold',
  sans700: 'SourceSans3_700Bold',
  serif400: 'SourceSerifPro_400Regular',
  serif600: 'SourceSerifPro_600SemiBold',
} as const;

export const bundledFonts = {
  [FontFamily.sans300]: SourceSans3_300Light,
  [FontFamily.sans400]: SourceSans3_400Regular,
  [FontFamily.sans600]: SourceSans3_600SemiBold,
  [FontFamily.sans700]: SourceSans3_700Bold,
  [FontFamily.serif400]: SourceSerifPro_400Regular,
  [FontFamily.serif600]: SourceSerifPro_600SemiBold,
};
