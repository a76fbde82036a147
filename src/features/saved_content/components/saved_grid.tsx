import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { usePrintedCellSizes } from './printed_cell_parts';

export type SavedGridProps<T> = {
  readonly data: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderCell: (item: T, index: number) => ReactElement;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID: string;
};

/**
 * The two-column grid of the printed tabs. It always scrolls, so a short or empty list
 * can still be pulled to refresh; an empty list is an empty grid.
 */
export function SavedGrid<T>({
  data,
  keyOf,
  renderCell,
  refreshing,
  onRefresh,
  testID,
}: SavedGridProps<T>) {
  const r = useResponsive();
  const { cellHeight } = usePrintedCellSizes();
  // Set widths: a lone cell in the last row keeps its column instead of the whole row.
  const cellWidth = (r.width - 2 * r.w(15) - r.w(14)) / 2;
  return (
    <FlatList
      alwaysBounceVertical
      columnWrapperStyle={{ gap: r.w(14) }}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: r.w(15), paddingVertical: r.h(30), gap: r.h(20) },
      ]}
      data={data}
      keyExtractor={keyOf}
      numColumns={2}
      refreshControl={
        <RefreshControl
          colors={[colors.brand]}
          onRefresh={onRefresh}
          progressBackgroundColor={colors.background}
          refreshing={refreshing}
          tintColor={colors.brand}
        />
      }
      renderItem={({ item, index }) => (
        <View style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
          {renderCell(item, index)}
        </View>
      )}
      style={styles.grid}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.background },
  // One more than the screen, so the grid scrolls (and refreshes) however short it is.
  content: { flexGrow: 1, minHeight: '101%' },
  cell: { alignItems: 'center', overflow: 'hidden' },
});
