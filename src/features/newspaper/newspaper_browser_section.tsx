/*
 * Shows the supplements that came out on the same day as the daily paper in view, under a heading
 * and with a fade. The day's issues come from the editions store, grouped under the same day key
 * that daySupplements builds from the current issue, and the papers themselves are filtered out.
 * When another edition is in view, or the day has no supplements, nothing is rendered. Taps on a
 * cell go out through the given actions, so the section keeps no state beyond the fade.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Issue } from '../../repository/model/issue';
import { useEditions } from '../../state/editions/use_editions';
import { issueDayKey } from '../../utils/issue_day_key';
import { useResponsive } from '../../utils/responsive';
import { gapWidth } from '../../widgets/cover_sizes';
import { squareLogoUrl } from '../../widgets/n_paper_preview_widget';
import { NSupplementCell, supplementCoverUrl } from '../../widgets/n_supplement_cell';
import { NText } from '../../widgets/n_text';
import type { IssueActions } from './issue_actions';

const FADE_MS = 250;
/** The daily paper and its Sunday edition stand in the carousel, not among the supplements. */
const PAPERS: ReadonlySet<number> = new Set([2, 14]);
export const DAILY_PAPER = 2;

/** The supplements published with `current`: its day's issues that are no paper. */
export function daySupplements(
  groups: ReadonlyMap<string, readonly Issue[]> | undefined,
  current: Issue,
): readonly Issue[] {
  // A store without groups, or a day without an entry, gives an empty list. An issue without an
  // edition is looked up as -1, which is not in PAPERS, so it counts as a supplement.
  const group = groups?.get(issueDayKey(current.date_published)) ?? [];
  return group.filter((issue) => !PAPERS.has(issue.edition ?? -1));
}

function FadeIn({ children }: { children: React.ReactNode }) {
  // The value is made once per mount and stays at 1 after the fade, so only a new key from the
  // parent starts the fade again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Under the carousel: the supplements of the day of the paper in view, when that paper
 * is the daily one. It fades in each time it changes.
 */
export function NewspaperBrowserSection({
  current,
  actions,
}: {
  current: Issue;
  actions: IssueActions;
}) {
  const r = useResponsive();
  const groups = useEditions((state) => state.issuesDateGroupped);
  // Both hooks stand above this return, because React needs the same hooks in the same order on
  // each render.
  if (current.edition !== DAILY_PAPER) return null;
  const supplements = daySupplements(groups, current);
  if (supplements.length === 0) return null;
  return (
    <FadeIn key={`${issueDayKey(current.date_published)}-${current.id ?? ''}`}>
      <View
        style={[styles.section, { paddingHorizontal: gapWidth(r, 16) }]}
        testID="newspaper-supplements"
      >
        <NText variant="nHeading2Semibold" color="text">
          Priloge:
        </NText>
        <View style={styles.wrap}>
          {supplements.map((issue) => (
            <NSupplementCell
              key={issue.id ?? issueDayKey(issue.date_published)}
              issue={issue}
              onOpen={(it) => void actions.handleNewspaperOpening(it)}
              onDownload={(it) => void actions.onDownloadTap(it)}
              onRedownload={(it) => void actions.onDownloadTap(it, true)}
              onBookmark={(it) =>
                void actions.onBookmarkTap(it, supplementCoverUrl(it) ?? squareLogoUrl())
              }
            />
          ))}
        </View>
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, marginBottom: 24 },
  wrap: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 40,
  },
});
