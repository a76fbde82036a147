import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { GetEditions, GetIssuesForEdition } from '../../state/editions/editions_event';
import { useEditions, useEditionsBloc } from '../../state/editions/use_editions';
import { colors } from '../../theme/colors';
import { AsyncState } from '../../utils/enums';
import { logInfo } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NSkeletonEffect } from '../../widgets/n_skeleton_effect';
import { NSupplementSkeleton } from '../../widgets/n_supplement_skeleton';
import { NText } from '../../widgets/n_text';
import { NSupplementHorizontalCell } from './n_supplement_horizontal_cell';
import { isTodayMode, sortSupplementCells } from './supplements_rows';

/** The first day of the archive the issue lists are asked from. */
export const ARCHIVE_FROM = () => new Date(2010, 0, 1);
/** The refresh indicator ends this long after a pull, without waiting for the lists. */
export const REFRESH_MS = 250;

/** Pull to refresh: asks for the titles and the issues again and ends its indicator soon. */
export function useIssueListRefresh(): { refreshing: boolean; refresh: () => void } {
  const editions = useEditionsBloc();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    editions.add(new GetEditions());
    editions.add(new GetIssuesForEdition(ARCHIVE_FROM()));
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  };
  return { refreshing, refresh };
}

const two = (value: number) => String(value).padStart(2, '0');
const dayText = (day: Date) =>
  `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;

/**
 * The supplements tab: a row for each supplement with its issues, newest rows first; on a
 * day chosen in the calendar only that day's issues, under a line naming the day.
 */
export function SupplementsBrowser() {
  const r = useResponsive();
  const status = useEditions((state) => state.issuesAsyncState);
  const groups = useEditions((state) => state.issuesIdGroupped);
  const selected = useEditions((state) => state.selectedCalendarDate);
  const { refreshing, refresh } = useIssueListRefresh();

  if (status !== AsyncState.success) {
    return (
      <NSkeletonEffect testID="supplements-skeleton">
        <NSupplementSkeleton />
        <NSupplementSkeleton />
        <NSupplementSkeleton />
      </NSkeletonEffect>
    );
  }

  logInfo(`Supplements for the selected calendar date ${selected.toISOString()}`);
  const rows = sortSupplementCells({ issuesIdGroupped: groups, selectedCalendarDate: selected });
  const today = isTodayMode(selected);
  return (
    <FlatList
      testID="supplements-browser"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
      ListHeaderComponent={
        today ? null : (
          <View style={styles.heading}>
            <NText
              variant="nHeading4"
              color="supplementsHeading"
              style={[styles.headingText, r.isTablet ? styles.tabletHeading : null]}
              testID="supplements-day-heading"
            >
              {`Prikazane so edicije za datum ${dayText(selected)}`}
            </NText>
          </View>
        )
      }
      renderItem={({ item, index }) => (
        <NSupplementHorizontalCell
          title={item.title}
          issues={item.issues}
          testID={`supplement-row-${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  heading: { paddingTop: 16, paddingHorizontal: 16 },
  headingText: { textAlign: 'center' },
  tabletHeading: { fontSize: 24 },
});
