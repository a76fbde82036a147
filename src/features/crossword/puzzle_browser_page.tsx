/*
 * Shows one puzzle's browser: a header, a two-column archive and a calendar that fades in over
 * both. The chosen day drives the page, as the header shows it, the archive is filled only while
 * it is today, and the calendar starts from it and replaces it. Viewed marks take another path:
 * the page asks storage to read them, and the header and tiles select them from the storage state
 * themselves. The overlay component stays mounted while closed, so that it can finish fading out.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useStorageBloc } from '../../state/storage/use_storage';
import { colors } from '../../theme/colors';
import { useResponsive } from '../../utils/responsive';
import { CustomGestureDetector } from '../../widgets/custom_gesture_detector';
import { NAppBar } from '../../widgets/n_app_bar';
import { NCalendar } from '../../widgets/n_calendar';
import { NIcon } from '../../widgets/n_icon';
import { NText } from '../../widgets/n_text';
import {
  NHistoricalCrosswordItem,
  NHistoricalSudokuItem,
} from './components/n_historical_puzzle_item';
import {
  NTodayCrosswordBrowserHeader,
  NTodaySudokuBrowserHeader,
} from './components/n_today_puzzle_browser_header';
import { archiveDays, FIRST_PUZZLE_DAY, puzzleDayKey, sameDay } from './puzzle_days';
import { PUZZLE_KINDS, type PuzzleName } from './puzzle_kind';

/**
 * Used both as the list's padding and in the cell width, which must agree for two columns to fit.
 */
const MARGIN = 16;
const TABLET_GAP = 50;
const CALENDAR_FADE_MS = 150;

/**
 * This table and the two below are indexed by puzzle name, so a new puzzle needs an entry in each.
 */
const SCREEN_IDS = {
  crossword: 'screen-CrosswordBrowserView',
  sudoku: 'screen-SudokuBrowserView',
};
const HEADERS = { crossword: NTodayCrosswordBrowserHeader, sudoku: NTodaySudokuBrowserHeader };
const ITEMS = { crossword: NHistoricalCrosswordItem, sudoku: NHistoricalSudokuItem };

/**
 * The browser of one puzzle: the chosen day's puzzle on top, and while that day is
 * today, the archive of every earlier day in two columns. The calendar in the app
 * bar chooses another day.
 */
export function PuzzleBrowserView({ puzzle }: { readonly puzzle: PuzzleName }) {
  const kind = PUZZLE_KINDS[puzzle];
  const storage = useStorageBloc();
  const { width, isTablet } = useResponsive();
  const [chosen, setChosen] = useState(() => new Date());
  const [calendarOpen, setCalendarOpen] = useState(false);

  useEffect(() => {
    // After the first frame, as the marks are only needed once the page is up.
    const frame = requestAnimationFrame(() => storage.add(kind.readViewed()));
    // Leaving before the first frame cancels the read.
    return () => cancelAnimationFrame(frame);
  }, [storage, kind]);

  const now = new Date();
  // Compared by calendar day, since the chosen moment and this render's "now" differ in their time
  // of day.
  const days = sameDay(chosen, now) ? archiveDays(now) : [];
  const { cellWidthToHeight, columnGap, rowGap } = kind.archiveGrid;
  // A width of 390 with a gap of 10 gives (390 - 32 - 10) / 2 = 174 for each cell. The fixed width
  // also keeps a lone last tile, when the number of days is odd, from stretching over the row.
  const cellWidth = (width - 2 * MARGIN - columnGap) / 2;
  const Header = HEADERS[puzzle];
  const Item = ITEMS[puzzle];

  return (
    <View style={styles.page} testID={SCREEN_IDS[puzzle]}>
      <NAppBar
        showBackButton
        greyChevron
        title={
          <NText variant="nScreenHeadline" color="text">
            {kind.title}
          </NText>
        }
        actions={[
          <CustomGestureDetector
            key="calendar"
            size={40}
            onTap={() => setCalendarOpen((open) => !open)}
            accessibilityLabel="Koledar"
            icon={<NIcon name="calendar-month-outline" size={24} color="brand" />}
            testID={`${puzzle}-calendar-button`}
          />,
        ]}
      />
      <View style={styles.fill}>
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={days}
          numColumns={2}
          keyExtractor={puzzleDayKey}
          columnWrapperStyle={{ gap: columnGap }}
          ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : null}
          ListHeaderComponent={
            <View style={{ paddingBottom: isTablet ? TABLET_GAP : MARGIN }}>
              <Header date={chosen} />
            </View>
          }
          renderItem={({ item, index }) => (
            <View style={{ width: cellWidth, height: cellWidth / cellWidthToHeight }}>
              <Item date={item} testID={`${puzzle}-archive-${index}`} />
            </View>
          )}
          testID={`${puzzle}-archive`}
        />
        <CalendarOverlay
          open={calendarOpen}
          chosen={chosen}
          onClose={() => setCalendarOpen(false)}
          onChosen={(day) => {
            setChosen(day);
            setCalendarOpen(false);
          }}
          testID={`${puzzle}-calendar`}
        />
      </View>
    </View>
  );
}

type CalendarOverlayProps = {
  readonly open: boolean;
  readonly chosen: Date;
  readonly onClose: () => void;
  readonly onChosen: (day: Date) => void;
  readonly testID: string;
};

/** The calendar over the list: a dimmed backdrop that closes it, the calendar on top. */
function CalendarOverlay({ open, chosen, onClose, onChosen, testID }: CalendarOverlayProps) {
  // Starts transparent, so the first opening fades in as well.
  const [opacity] = useState(() => new Animated.Value(0));
  // Trails behind "open": it stays true after closing until the fade has ended.
  const [shown, setShown] = useState(open);
  // Set during render, so React renders again at once and the overlay is present when the effect
  // below starts its fade. The check on "shown" stops this from looping.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: CALENDAR_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so reopening in the middle of a fade-out
      // does not hide the calendar.
      if (finished && !open) setShown(false);
    });
    // Stopping keeps the opacity reached, and the next fade goes on from there: closed at 0.4, it
    // runs from 0.4 to 0.
    return () => animation.stop();
  }, [open, opacity]);

  // Stays below the hooks, which must run in the same order on each render. Returning null
  // unmounts the calendar, so the next full opening mounts a new one with the current chosen day.
  if (!shown) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={open ? 'auto' : 'none'}
      testID={testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityLabel="Zapri koledar"
        testID={`${testID}-backdrop`}
      />
      <View style={styles.panel}>
        <NCalendar
          onDaySelected={onChosen}
          initialDay={chosen}
          showDropdownHeader={false}
          firstDay={FIRST_PUZZLE_DAY()}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  list: { padding: MARGIN },
  backdrop: { backgroundColor: colors.puzzleCalendarBackdrop },
  panel: { backgroundColor: colors.background, paddingBottom: 8 },
});
