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

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

// Each face is required on its own: the font packages' index modules list every weight
// and style, which would put all of them into the app.
export const bundledFonts: Record<FontFamilyName, number> = {
  [FontFamily.sans300]: require('@expo-google-fonts/source-sans-3/300Light/SourceSans3_300Light.ttf'),
  [FontFamily.sans400]: require('@expo-google-fonts/source-sans-3/400Regular/SourceSans3_400Regular.ttf'),
  [FontFamily.sans600]: require('@expo-google-fonts/source-sans-3/600SemiBold/SourceSans3_600SemiBold.ttf'),
  [FontFamily.sans700]: require('@expo-google-fonts/source-sans-3/700Bold/SourceSans3_700Bold.ttf'),
  [FontFamily.serif400]: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_400Regular.ttf'),
  [FontFamily.serif600]: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_600SemiBold.ttf'),
};
