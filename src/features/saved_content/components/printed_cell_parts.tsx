import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useResponsive } from '../../../utils/responsive';
import { NText } from '../../../widgets/n_text';

/** The sizes the two printed cells share on this screen. */
export function usePrintedCellSizes() {
  const r = useResponsive();
  const landscape = r.width > r.height;
  // A tablet held sideways has no room for a 500-high cover and its title under the
  // bars: the cover then takes half the window's height.
  const tabletCover = Math.min(500, Math.round(r.height / 2));
  const cover = r.isTablet
    ? { width: (tabletCover * 320) / 500, height: tabletCover }
    : { width: r.sp(165), height: r.sp(246) };
  const textMargin = landscape || r.isTablet ? (r.isTablet ? 30 : r.w(30)) : 0;
  return {
    cover,
    textMargin,
    // The text rows under the cover are as wide as the cover.
    columnWidth: cover.width + 2 * textMargin,
    /** The grid's row height: room for the cover, the title and the date. */
    cellHeight: r.isTablet ? tabletCover + 100 : r.h(317),
    dateStyle: r.isTablet ? styles.tabletDate : undefined,
    icon: r.isTablet ? 28 : r.w(20),
    iconGap: r.isTablet ? 16 : r.w(8),
    isTablet: r.isTablet,
    h: r.h,
  };
}

/** The title row of a printed cell: one line of title, then the cell's icons. */
export function CellTitleRow({
  title,
  margin,
  gap,
  tablet,
  children,
  testID,
}: {
  title: string;
  margin: number;
  gap: number;
  tablet: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.row, { marginHorizontal: margin, gap }]}>
      <NText
        ellipsizeMode="tail"
        numberOfLines={1}
        style={[styles.title, tablet ? styles.tabletTitle : undefined]}
        testID={`${testID}-title`}
        variant="nButtonText"
      >
        {title}
      </NText>
      {children}
    </View>
  );
}

/** An icon of a cell that takes its own taps, never the cell's. */
export function CellIcon({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1 },
  tabletTitle: { fontSize: 36 },
  tabletDate: { fontSize: 26 },
});
