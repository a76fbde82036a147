/*
 * Draws one archive day as a tappable tile, shared by both puzzles. The exported components only
 * fix the kind, from which the tile takes its picture, its log text and its list of viewed days. A
 * tap passes the day to openPuzzleDay, which pushes the page and sends the mark to storage; once
 * the storage state lists that day, the selector turns true and the tile shows its veil and
 * checkmark.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useStorage, useStorageBloc } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { logSuccess } from '../../../utils/logger';
import { useResponsive } from '../../../utils/responsive';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';
import { openPuzzleDay } from '../open_puzzle_day';
import { archiveDayText, isViewed } from '../puzzle_days';
import { PUZZLE_KINDS, type PuzzleKind } from '../puzzle_kind';

type ItemProps = { readonly date: Date; readonly testID?: string };

/** One earlier day of the archive: its picture (veiled once opened), the day and a mark. */
function NHistoricalPuzzleItem({ kind, date, testID }: ItemProps & { readonly kind: PuzzleKind }) {
  const storage = useStorageBloc();
  // Only the calendar day counts: a mark made at 23:59 also matches a tile whose date says 08:00
  // that day.
  const viewed = useStorage((state) => isViewed(kind.viewed(state), date));
  const { sp } = useResponsive();
  const text = archiveDayText(date);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        openPuzzleDay(kind, date, storage);
        logSuccess(`${kind.openingLog}${text}`);
      }}
      style={styles.item}
      testID={testID}
    >
      <View style={styles.picture}>
        <Image source={kind.archiveImage} resizeMode="contain" style={styles.fill} />
        {viewed && <View style={styles.veil} />}
      </View>
      <View style={styles.row}>
        <NText variant="nHeading3" color="text">
          {text}
        </NText>
        <NIcon
          name={viewed ? 'check' : 'arrow-right'}
          size={sp(18)}
          color="brand"
          testID={testID && (viewed ? `${testID}-check` : `${testID}-arrow`)}
        />
      </View>
    </Pressable>
  );
}

export function NHistoricalCrosswordItem(props: ItemProps) {
  return <NHistoricalPuzzleItem kind={PUZZLE_KINDS.crossword} {...props} />;
}

export function NHistoricalSudokuItem(props: ItemProps) {
  return <NHistoricalPuzzleItem kind={PUZZLE_KINDS.sudoku} {...props} />;
}

/**
 * The picture takes the height the text row leaves, so the tile needs a parent of fixed height.
 * The veil is positioned inside the picture and leaves the day below it clear.
 */
const styles = StyleSheet.create({
  item: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.puzzleViewedVeil },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
});
