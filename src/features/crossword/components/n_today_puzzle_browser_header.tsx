/*
 * Draws the large header of a puzzle browser, one layout for both puzzles with the kind supplying
 * pictures, texts and spacing. Whether the day was opened is selected from the storage state, so
 * the veil, the checkmark and the missing call to action all follow from one boolean. Today's date
 * is read at each render, so the "Danes" prefix is decided anew whenever the header renders.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useStorage, useStorageBloc } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';
import { openPuzzleDay } from '../open_puzzle_day';
import { headerDayText, isViewed } from '../puzzle_days';
import { PUZZLE_KINDS, type PuzzleKind } from '../puzzle_kind';

/** The headline pictures are twice as wide as they are high. */
const HEADLINE_WIDTH_TO_HEIGHT = 2;

type HeaderProps = { readonly date: Date };

/**
 * The chosen day's puzzle above the archive: the headline picture (veiled once the day
 * was opened), the day, and the call to open it, or a checkmark once it was opened. A
 * tap anywhere opens the puzzle.
 */
function NTodayPuzzleBrowserHeader({ kind, date }: HeaderProps & { readonly kind: PuzzleKind }) {
  const storage = useStorageBloc();
  // Depends on the date as well as on the state, so choosing another day in the calendar looks up
  // that day's mark.
  const viewed = useStorage((state) => isViewed(kind.viewed(state), date));
  const { width, isTablet, sp } = useResponsive();
  const narrowed = isTablet || kind.narrowedOnPhones;
  // Undefined stands for full width. Narrowed, a screen 900 wide gives a picture 600 wide and, by
  // the aspect ratio, 300 high.
  const pictureWidth = narrowed ? width / 1.5 : undefined;
  // Named after the kind alone, as a browser page shows a single header.
  const testID = `${kind.name}-header`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPuzzleDay(kind, date, storage)}
      style={[styles.header, { marginTop: kind.spaceAboveHeader }]}
      testID={testID}
    >
      <View
        style={[
          styles.picture,
          pictureWidth === undefined ? styles.wide : { width: pictureWidth },
          { aspectRatio: HEADLINE_WIDTH_TO_HEIGHT },
        ]}
      >
        <Image source={kind.headlineImage} resizeMode="contain" style={styles.fill} />
        {viewed && <View style={styles.veil} testID={`${testID}-veil`} />}
      </View>
      <View style={[styles.row, narrowed ? { maxWidth: width / 1.5 } : styles.wide]}>
        <NText variant="nHeading2Regular" color="text" testID={`${testID}-date`}>
          {headerDayText(date, new Date())}
        </NText>
        <View style={styles.action}>
          {!viewed && (
            <NText variant="nHeading2Semibold" color="brand" testID={`${testID}-cta`}>
              {kind.callToAction}
            </NText>
          )}
          <NIcon
            name={viewed ? 'check' : 'arrow-right'}
            size={sp(22)}
            color="brand"
            testID={viewed ? `${testID}-check` : `${testID}-arrow`}
          />
        </View>
      </View>
    </Pressable>
  );
}

export function NTodayCrosswordBrowserHeader(props: HeaderProps) {
  // Binding the kind here lets the browser pick a header by puzzle name and pass it just the date.
  return <NTodayPuzzleBrowserHeader kind={PUZZLE_KINDS.crossword} {...props} />;
}

export function NTodaySudokuBrowserHeader(props: HeaderProps) {
  return <NTodayPuzzleBrowserHeader kind={PUZZLE_KINDS.sudoku} {...props} />;
}

/**
 * The text row asks for full width and is capped by the maxWidth set in the component, so when
 * narrowed its edges line up with the picture's.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', width: '100%' },
  picture: { overflow: 'hidden' },
  wide: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.puzzleViewedVeil },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    alignSelf: 'center',
    width: '100%',
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
