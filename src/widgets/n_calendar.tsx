/*
 * Shows a month grid with optional month and year pickers and reports the day tapped. The picker
 * labels come from the editions bloc, while a local year and month decide which entries are greyed
 * and which month a choice leads to. Choosing an entry updates the local pair, redraws the grid on
 * the new month and sends the choice to the bloc. Tapping a day changes only the selection; the
 * bloc hears of that day's month when the calendar unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SetCalendarFilterMonth, SetCalendarFilterYear } from '../state/editions/editions_event';
import { useEditions, useEditionsBloc } from '../state/editions/use_editions';
import { colors } from '../theme/colors';
import { useTheme } from '../theme/use_theme';
import { utcDateTime } from '../utils/iso_date_time';
import { issueDayKey } from '../utils/issue_day_key';
import { logInfo } from '../utils/logger';
import { monthName } from './calendar_names';
import { NCalendarMonth } from './n_calendar_month';
import { calendarFontSize } from './n_calendar_month_props';
import { NIcon } from './n_icon';
import { NText } from './n_text';

/** The first printed issue in the archive; no earlier day can be chosen. */
const ARCHIVE_START_YEAR = 2010;
/**
 * Counted from 1, like the other month numbers here; 1 is subtracted wherever a Date is built.
 */
const ARCHIVE_START_MONTH = 9;
const ARCHIVE_START_DAY = 26;
const archiveStart = () =>
  utcDateTime(new Date(Date.UTC(ARCHIVE_START_YEAR, ARCHIVE_START_MONTH - 1, ARCHIVE_START_DAY)));

/**
 * The initial day is read on mount only: a later value does not move the selection or the grid.
 */
export type NCalendarProps = {
  /** The tapped day, at local midnight. */
  readonly onDaySelected: (day: Date) => void;
  /** Selected and shown when the calendar opens. */
  readonly initialDay: Date;
  /** The month and year pickers above the grid (the newspaper screens show them). */
  readonly showDropdownHeader: boolean;
  /** The earliest day that can be chosen; 26 September 2010 when absent. */
  readonly firstDay?: Date;
};

/**
 * Local midnight on the first, with the month counted from 1: (2025, 3) gives 1 March 2025.
 */
const firstOfMonth = (year: number, month: number) => new Date(year, month - 1, 1);

/**
 * A month is judged by its first day, so the current one is open throughout. On 10 March 2025,
 * March is open and April greyed; in 2010, January to August are greyed. Years before 2010 are not
 * checked, as the list starts there.
 */
function monthGreyed(year: number, month: number, now: Date): boolean {
  if (year === ARCHIVE_START_YEAR && month < ARCHIVE_START_MONTH) return true;
  return firstOfMonth(year, month).getTime() > now.getTime();
}

/**
 * The month calendar on which the reader picks the day of an issue or of a puzzle. The
 * newspaper's pickers remember their month and year in `EditionsBloc`; when the
 * calendar goes, the bloc keeps the month of the day selected last.
 */
export function NCalendar({
  onDaySelected,
  initialDay,
  showDropdownHeader,
  firstDay,
}: NCalendarProps) {
  const editionsBloc = useEditionsBloc();
  // The labels follow the bloc, so an event from elsewhere changes them without touching the local
  // filter below.
  const shownYear = useEditions((state) => state.selectedCalendarFilterYear);
  const shownMonth = useEditions((state) => state.selectedCalendarFilterMonth);
  const [selectedDay, setSelectedDay] = useState(initialDay);
  // The grid is drawn anew on the day a picker chose; a swipe moves only the grid itself.
  const [shown, setShown] = useState({ day: initialDay, generation: 0 });
  // The pickers' working year and month, which decide what the month picker greys.
  const [filter, setFilter] = useState(() => ({
    year: editionsBloc.state.selectedCalendarFilterYear,
    month: editionsBloc.state.selectedCalendarFilterMonth,
  }));
  // A ref, because the cleanup below closes over the first render and would otherwise see the
  // initial day instead of the latest one.
  const lastSelected = useRef(initialDay);

  useEffect(() => {
    logInfo('NCalendar @ initState');
    return () => {
      logInfo('NCalendar @ dispose');
      // Without a tap this is still the initial day, so browsing with the pickers alone leaves the
      // bloc on that day's month.
      const day = lastSelected.current;
      editionsBloc.add(new SetCalendarFilterYear(day.getFullYear()));
      editionsBloc.add(new SetCalendarFilterMonth(day.getMonth() + 1));
    };
  }, [editionsBloc]);

  const now = new Date();
  // Both ends are included: in 2025 the length is 16, for 2010 to 2025.
  const years = Array.from(
    { length: now.getFullYear() - ARCHIVE_START_YEAR + 1 },
    (_, index) => ARCHIVE_START_YEAR + index,
  );
  const months = Array.from({ length: 12 }, (_, index) => index + 1);

  // The new generation becomes the grid's key and mounts it afresh, which is needed because the
  // grid takes its month only when first drawn. Choosing the same month again therefore also
  // brings back a grid that was swiped away.
  const focus = (day: Date) => {
    setShown((current) => ({ day, generation: current.generation + 1 }));
  };

  const chooseMonth = (month: number) => {
    // The greying on screen dates from the last render; this asks the clock again at the tap.
    if (monthGreyed(filter.year, month, new Date())) return;
    setFilter({ year: filter.year, month });
    focus(firstOfMonth(filter.year, month));
    editionsBloc.add(new SetCalendarFilterMonth(month));
  };

  // Keeps the working month where the new year allows it and otherwise moves it to the nearest
  // open one, so the grid never lands on a greyed month.
  const chooseYear = (year: number) => {
    const at = new Date();
    if (firstOfMonth(year, 1).getTime() > at.getTime()) return;
    let { month } = filter;
    let day: Date;
    // With March as the working month, 2010 leads to 26 September 2010, the first day that can be
    // chosen by default.
    if (year === ARCHIVE_START_YEAR && month < ARCHIVE_START_MONTH) {
      month = ARCHIVE_START_MONTH;
      day = new Date(ARCHIVE_START_YEAR, ARCHIVE_START_MONTH - 1, ARCHIVE_START_DAY);
    } else {
      // With November as the working month, choosing 2025 on 10 March 2025 gives March 2025.
      if (firstOfMonth(year, month).getTime() > at.getTime()) month = at.getMonth() + 1;
      day = firstOfMonth(year, month);
    }
    setFilter({ year, month });
    focus(day);
    // The month is sent along with the year because the steps above may have changed it.
    editionsBloc.add(new SetCalendarFilterYear(day.getFullYear()));
    editionsBloc.add(new SetCalendarFilterMonth(day.getMonth() + 1));
  };

  // The shown day is left alone, so the grid is not mounted anew and stays on a month reached by
  // swiping.
  const onDayPress = (day: Date) => {
    logInfo(`selectedDay: ${issueDayKey(day)}, focusedDay: ${issueDayKey(day)}`);
    // Recorded before the callback runs, so a parent that closes the calendar in response still
    // leaves the bloc with this day's month.
    lastSelected.current = day;
    setSelectedDay(day);
    onDaySelected(day);
  };

  return (
    <View style={styles.calendar} testID="n-calendar">
      {showDropdownHeader ? (
        <View style={styles.pickers}>
          <Picker
            testID="n-calendar-month-picker"
            label={monthName(shownMonth)}
            entries={months.map((month) => ({
              value: month,
              label: monthName(month),
              greyed: monthGreyed(filter.year, month, now),
            }))}
            onChoose={chooseMonth}
          />
          <Picker
            testID="n-calendar-year-picker"
            label={String(shownYear)}
            entries={years.map((year) => ({
              value: year,
              label: String(year),
              greyed: firstOfMonth(year, 1).getTime() > now.getTime(),
            }))}
            onChoose={chooseYear}
          />
        </View>
      ) : null}
      <NCalendarMonth
        key={shown.generation}
        testID="n-calendar-month"
        shownDay={shown.day}
        selectedDay={selectedDay}
        firstDay={firstDay ?? archiveStart()}
        lastDay={now}
        onDayPress={onDayPress}
      />
    </View>
  );
}

type PickerEntry = { readonly value: number; readonly label: string; readonly greyed: boolean };

/** A value with a list to choose another from; greyed entries cannot be chosen. */
function Picker({
  label,
  entries,
  onChoose,
  testID,
}: {
  /**
   * Also marks the current entry, which is found by equal text, so labels must be unique within a
   * list.
   */
  label: string;
  entries: readonly PickerEntry[];
  onChoose: (value: number) => void;
  /**
   * The base for the other IDs: an entry adds its value, as in "-2010", and the backdrop adds
   * "-close".
   */
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  // The same capped size serves the button and the entries, and the chevron is drawn 6 larger.
  const fontSize = calendarFontSize(useTheme().text.nHeading3.fontSize);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.picker}
      >
        <NText variant="nHeading3" color="text" style={{ fontSize }}>
          {label}
        </NText>
        <NIcon name="chevron-down" size={fontSize + 6} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} testID={`${testID}-close`}>
          <View style={styles.menu}>
            <ScrollView>
              {entries.map((entry) => (
                <Pressable
                  key={entry.value}
                  testID={`${testID}-${entry.value}`}
                  accessibilityRole="menuitem"
                  aria-disabled={entry.greyed}
                  aria-selected={entry.label === label}
                  disabled={entry.greyed}
                  onPress={() => {
                    // Closes the list before reporting the choice; a greyed entry is disabled and
                    // never gets here.
                    setOpen(false);
                    onChoose(entry.value);
                  }}
                  style={styles.entry}
                >
                  <NText
                    variant="nHeading3"
                    style={{ fontSize }}
                    color={
                      entry.greyed ? 'calendarMuted' : entry.label === label ? 'brand' : 'text'
                    }
                  >
                    {entry.label}
                  </NText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The menu's height limit makes a long list, such as the years, scroll inside it.
 */
const styles = StyleSheet.create({
  calendar: { paddingTop: 15, backgroundColor: colors.background },
  pickers: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    marginBottom: 8,
  },
  picker: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    maxHeight: 420,
    minWidth: 200,
    backgroundColor: colors.background,
    borderRadius: 8,
    paddingVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  entry: { paddingHorizontal: 20, paddingVertical: 10 },
});
