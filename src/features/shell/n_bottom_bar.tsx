/*
 * Frames whichever bottom bar fits the current look and feeds it the window width, the shell's
 * props and the tab index from the navigation state. Both bars take the same props, so the look
 * only decides which component is drawn.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNavigation } from '../../state/navigation/use_navigation';
import { colors } from '../../theme/colors';
import type { NBottomBarProps } from './bottom_navigation_props';
import { CompactViewBottomNavigationWidget } from './compact_view_bottom_navigation_widget';
import { FullViewBottomNavigationWidget } from './full_view_bottom_navigation_widget';

/** The host of both bottom bars; the navigation state decides which look is shown. */
export type { NBottomBarProps };

export function NBottomBar(props: NBottomBarProps) {
  const compact = useNavigation((state) => state.showCompactView);
  const bottomBarIndex = useNavigation((state) => state.bottomBarIndex);
  const { width } = useWindowDimensions();
  // The two looks are different component types, so switching the look unmounts one bar and mounts
  // the other; local state does not carry over.
  const Bar = compact ? CompactViewBottomNavigationWidget : FullViewBottomNavigationWidget;

  // The inset is padding inside the bar, so the bar's background also fills that strip. Without an
  // inset the padding is 0.
  return (
    <View style={[styles.bar, { paddingBottom: props.bottomInset ?? 0 }]} testID="bottom-bar">
      <Bar screenWidth={width} bottomBar={props} bottomBarIndex={bottomBarIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, borderTopWidth: 1, borderTopColor: colors.brand },
});
