import { Text } from 'react-native';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';

/** The app's word mark: "Kvir" in the serif face, in the brand blue. */
export function NAppLogo({ height, testID }: { height: number; testID?: string }) {
  return (
    <Text
      accessibilityLabel="Kvir"
      accessibilityRole="image"
      allowFontScaling={false}
      numberOfLines={1}
      style={{
        color: colors.brand,
        fontFamily: FontFamily.serif600,
        fontSize: height,
        lineHeight: height * 1.15,
        letterSpacing: height * -0.02,
      }}
      testID={testID}
    >
      Kvir
    </Text>
  );
}
