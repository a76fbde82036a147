/** What `NCalendar` hands its month grid. */
export type NCalendarMonthProps = {
  /** A day of the month to show; the grid goes to its month when it is first drawn. */
  readonly shownDay: Date;
  readonly selectedDay: Date;
  /** The earliest day that can be chosen. */
  readonly firstDay: Date;
  /** The latest day that can be chosen. */
  readonly lastDay: Date;
  /** A day in the range was tapped: its local midnight. */
  readonly onDayPress: (day: Date) => void;
  readonly testID?: string;
};

/**
 * The calendar's text size: its heading style's, but at most 20, so that a month with
 * its pickers still fits a tablet's screen.
 */
export function calendarFontSize(styleSize: number | undefined): number {
  return Math.min(styleSize ?? 14, 20);
}
