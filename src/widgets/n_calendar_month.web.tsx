import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import type { NCalendarMonthView } from './n_calendar_month_view';
import type { NCalendarMonthProps } from './n_calendar_month_props';

// The calendar library comes in a chunk of its own with the first calendar shown, not
// with the app's first screen.
const LazyMonth = lazy(() =>
  import('./n_calendar_month_view').then((module) => ({ default: module.NCalendarMonthView })),
);

export const NCalendarMonth = ((props: NCalendarMonthProps) => (
  <Suspense
    fallback={
      <View style={styles.waiting} testID="n-calendar-loading">
        <ActivityIndicator color={colors.brand} />
      </View>
    }
  >
    <LazyMonth {...props} />
  </Suspense>
)) satisfies typeof NCalendarMonthView;

const styles = StyleSheet.create({
  // About the height of a month, so the page does not jump when it arrives.
  waiting: { height: 320, alignItems: 'center', justifyContent: 'center' },
});
