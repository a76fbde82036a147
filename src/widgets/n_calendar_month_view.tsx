import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';
import XDate from 'xdate';

import { colors } from '../theme/colors';
import { useTheme } from '../theme/use_theme';
import { FontFamily } from '../utils/fonts';
import {
  dayOfText,
  dayText,
  monthNames,
  monthTitle,
  weekdayLabels,
  weekdayNames,
} from './calendar_names';
import { calendarFontSize, type NCalendarMonthProps } from './n_calendar_month_props';

// The month grid speaks Slovenian: its weekday labels come from these names.
XDate.locales.sl = {
  monthNames: monthNames(),
  monthNamesShort: monthNames().map((name) => name.slice(0, 3)),
  dayNames: weekdayNames(),
  dayNamesShort: weekdayLabels(),
  today: 'Danes',
};
XDate.defaultLocale = 'sl';

const MONDAY = 1;

type DayCellProps = DayProps & { readonly date?: DateData };

/**
 * One day of the grid: today filled brand blue, the selected day outlined, days that
 * cannot be chosen and days of the neighbouring months in grey. A day outside the
 * range does not answer a tap.
 */
/** The side of a day's round cell for digits of this size. */
const cellFor = (fontSize: number) => Math.max(36, Math.round(fontSize * 2.3));

function makeDayCell(first: string, last: string, todayText: string, fontSize: number) {
  const cell = cellFor(fontSize);
  const box = { width: cell, height: cell, borderRadius: cell / 2 };
  return memo(function DayCell({ date, state, marking, onPress, testID }: DayCellProps) {
    if (!date) return <View style={box} />;
    const inRange = date.dateString >= first && date.dateString <= last;
    const today = date.dateString === todayText;
    const selected = marking?.selected === true;
    const muted = !inRange || state === 'disabled';
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!inRange}
        aria-selected={selected}
        disabled={!inRange}
        onPress={() => onPress?.(date)}
        style={[styles.cell, box, today && styles.today, selected && styles.selected]}
      >
        <Text
          allowFontScaling={false}
          style={[
            styles.digits,
            { fontSize },
            muted && styles.muted,
            selected && styles.selectedDigits,
            today && styles.todayDigits,
          ]}
        >
          {dayOfText(date.dateString).getDate()}
        </Text>
      </Pressable>
    );
  });
}

/** The month grid of `NCalendar`, over react-native-calendars. */
export function NCalendarMonthView({
  shownDay,
  selectedDay,
  firstDay,
  lastDay,
  onDayPress,
  testID,
}: NCalendarMonthProps) {
  const { text } = useTheme();
  const heading = text.nHeading3;
  const fontSize = calendarFontSize(heading.fontSize);
  const first = dayText(firstDay);
  const last = dayText(lastDay);
  // Today by the app's clock, which the grid's own date library does not follow in tests.
  const todayText = dayText(new Date());
  const DayCell = useMemo(
    () => makeDayCell(first, last, todayText, fontSize),
    [first, last, todayText, fontSize],
  );
  const selected = dayText(selectedDay);
  const theme = useMemo(
    () => ({
      calendarBackground: colors.background,
      textSectionTitleColor: colors.text,
      'stylesheet.calendar.header': {
        // This replaces the library's header style as a whole.
        header: {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 6,
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.calendarRule,
          marginBottom: 4,
        },
        dayHeader: {
          marginTop: 2,
          marginBottom: 7,
          width: cellFor(fontSize),
          textAlign: 'center',
          fontFamily: heading.fontFamily,
          fontSize,
          color: colors.text,
        },
      },
    }),
    [heading.fontFamily, fontSize],
  );
  return (
    <Calendar
      // The library keeps the styles it was first given; a new size draws it anew.
      key={fontSize}
      testID={testID}
      initialDate={dayText(shownDay)}
      minDate={first}
      maxDate={last}
      firstDay={MONDAY}
      enableSwipeMonths
      hideArrows
      markedDates={{ [selected]: { selected: true } }}
      dayComponent={DayCell}
      theme={theme as object}
      renderHeader={(month: { getFullYear(): number; getMonth(): number }) => (
        <Text
          allowFontScaling={false}
          style={[heading, { fontSize }, styles.title]}
          testID={testID ? `${testID}.title` : undefined}
        >
          {monthTitle(month.getFullYear(), month.getMonth() + 1)}
        </Text>
      )}
      onDayPress={(day: { dateString: string }) => onDayPress(dayOfText(day.dateString))}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, marginVertical: 10, textAlign: 'center' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { backgroundColor: colors.brand },
  selected: { borderWidth: 1.5, borderColor: colors.brand },
  digits: { fontFamily: FontFamily.sans400, color: colors.text },
  muted: { color: colors.calendarMuted },
  selectedDigits: { color: colors.brand },
  todayDigits: { color: colors.onBrand, fontFamily: FontFamily.sans700 },
});
