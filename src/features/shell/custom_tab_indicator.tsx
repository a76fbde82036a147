import { View } from 'react-native';

export type CustomTabIndicatorProps = {
  readonly indicatorHeight: number;
  readonly indicatorColor: string;
};

/**
 * The selected tab's mark: a bar along the bottom of the tab, as wide as the tab.
 * Place it inside the selected tab's box.
 */
export function CustomTabIndicator({ indicatorHeight, indicatorColor }: CustomTabIndicatorProps) {
  return (
    <View
      pointerEvents="none"
      testID="custom-tab-indicator"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: indicatorHeight,
        backgroundColor: indicatorColor,
      }}
    />
  );
}
