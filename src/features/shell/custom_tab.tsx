import { Children, type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextProps, View } from 'react-native';

import { useResponsive } from '../../utils/responsive';

const TABLET_TAB = { width: 180, height: 70 } as const;
const PHONE_PADDING = 30;

function textOf(label: ReactElement<TextProps>): string {
  return Children.toArray(label.props.children)
    .filter((part) => typeof part === 'string' || typeof part === 'number')
    .join('');
}

/**
 * A tab label in a box of its own: on phones as wide as the label's text plus 30, on
 * tablets 180 by 70. The text is measured in the plain text style, not the label's,
 * so a semibold selected label does not make its tab grow.
 */
export function CustomTab({ label, testID }: { label: ReactElement<TextProps>; testID?: string }) {
  const { isTablet } = useResponsive();
  const [measured, setMeasured] = useState<number | null>(null);
  const onMeasure = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  const box = isTablet
    ? TABLET_TAB
    : measured === null
      ? { paddingHorizontal: PHONE_PADDING / 2 }
      : { width: measured + PHONE_PADDING };

  return (
    <View style={[styles.tab, box]} testID={testID}>
      {!isTablet && (
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text numberOfLines={1} onLayout={onMeasure} testID={testID && `${testID}-measure`}>
            {textOf(label)}
          </Text>
        </View>
      )}
      {label}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row' },
});
