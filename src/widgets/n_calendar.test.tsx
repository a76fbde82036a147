/*
 * Renders the calendar inside a test root with a real editions bloc and a clock fixed in March
 * 2025, then presses days and picker entries by test ID. The outcome is checked on two sides: what
 * the screen shows and what the bloc holds once it has settled. The grid tests cover range,
 * selection and the events sent on unmount; the picker tests cover greyed entries and how an
 * impossible year and month pair is corrected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SetCalendarFilterMonth, SetCalendarFilterYear } from '../state/editions/editions_event';
import { PrintedEditionRoot } from '../test_support/printed_edition_root';
import { NCalendar, type NCalendarProps } from './n_calendar';

/**
 * The grid builds a cell's ID from its own test ID and the ISO date, so a day is found even when
 * its digits appear twice.
 */
const day = (text: string) => screen.getByTestId(`n-calendar-month.day_${text}`);
/**
 * The cell's style is an array of layers; flattening gives the values that win.
 */
const styleOf = (text: string) => StyleSheet.flatten(day(text).props.style);
// The grid's header hides itself from accessibility (it is one adjustable element).
const title = () => screen.getByTestId('n-calendar-month.title', { includeHiddenElements: true });
// A pressable hands its aria state on as its accessibility state.
const isGreyed = (testID: string): boolean => {
  // Either prop may carry the disabled state, and with neither the element counts as enabled.
  const { props } = screen.getByTestId(testID);
  return props['aria-disabled'] ?? props.accessibilityState?.disabled ?? false;
};

/**
 * Mounts the calendar on 10 March 2025 with pickers; the given props are spread last, so they
 * override these defaults.
 */
async function show(props: Partial<NCalendarProps> = {}) {
  const root = await PrintedEditionRoot.make();
  const onDaySelected = jest.fn();
  const view = render(
    root.wrap(
      <NCalendar
        onDaySelected={onDaySelected}
        initialDay={new Date(2025, 2, 10)}
        showDropdownHeader
        {...props}
      />,
    ),
  );
  return { root, onDaySelected, view, bloc: root.editionsBloc };
}

/**
 * Opens the list first, because its entries can be pressed only while the modal is visible. Months
 * are counted from 1 here.
 */
function choose(picker: 'month' | 'year', value: number) {
  fireEvent.press(screen.getByTestId(`n-calendar-${picker}-picker`));
  fireEvent.press(screen.getByTestId(`n-calendar-${picker}-picker-${value}`));
}

beforeEach(() => {
  // The calendar reads the clock for its last day and its greyed entries, so the expected results
  // depend on this moment. Date counts months from 0: 2 is March.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
});

afterEach(() => {
  // Gives the real timers back, so the fixed clock does not reach other tests.
  jest.useRealTimers();
});

describe('NCalendar month grid', () => {
  it('shows the month in Slovenian, Monday first, today filled and the range up to today', async () => {
    await show();
    expect(title()).toHaveTextContent('MAREC 2025');
    // The label is the part of the ID after the underscore.
    const labels = screen
      .getAllByTestId(/header\.dayName_/, { includeHiddenElements: true })
      .map((node) => node.props.testID.split('_')[1]);
    expect(labels).toEqual(['PON', 'TOR', 'SRE', 'ČET', 'PET', 'SOB', 'NED']);
    expect(styleOf('2025-03-10')).toMatchObject({ backgroundColor: '#215BA2' });
    // The 11th is tomorrow by the fixed clock, one day past the range.
    expect(isGreyed('n-calendar-month.day_2025-03-11')).toBe(true);
    expect(isGreyed('n-calendar-month.day_2025-03-09')).toBe(false);
  });

  it('reports a tapped day, outlines it, and leaves the month and year to the bloc when it goes', async () => {
    const { onDaySelected, view, bloc } = await show();
    // June 2024 comes from outside the calendar, so the picker labels must follow the bloc while
    // the grid stays in March 2025.
    await act(async () => {
      bloc.add(new SetCalendarFilterYear(2024));
      bloc.add(new SetCalendarFilterMonth(6));
      await bloc.settle();
    });
    fireEvent.press(day('2025-03-05'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2025, 2, 5));
    expect(styleOf('2025-03-05')).toMatchObject({ borderWidth: 1.5, borderColor: '#215BA2' });
    // The pickers keep their values while the calendar is open.
    expect(screen.getByTestId('n-calendar-month-picker')).toHaveTextContent('JUNIJ');
    expect(screen.getByTestId('n-calendar-year-picker')).toHaveTextContent('2024');

    // Spying only now keeps the earlier events out, so the recorded calls are those of the unmount
    // alone.
    const sent = jest.spyOn(bloc, 'add');
    view.unmount();
    // The day tapped last, 5 March 2025, decides these values, in place of June 2024; the year
    // goes first.
    expect(sent.mock.calls.map(([event]) => event)).toEqual([
      new SetCalendarFilterYear(2025),
      new SetCalendarFilterMonth(3),
    ]);
    await bloc.settle();
    expect(bloc.state.selectedCalendarFilterYear).toBe(2025);
    expect(bloc.state.selectedCalendarFilterMonth).toBe(3);
  });

  it("refuses the days before a puzzle calendar's first day, and shows no pickers", async () => {
    // The upper limit, today in 2025, is far off, so only the first day restricts this month.
    const { onDaySelected } = await show({
      initialDay: new Date(2024, 0, 20),
      showDropdownHeader: false,
      firstDay: new Date(2024, 0, 15),
    });
    expect(screen.queryByTestId('n-calendar-month-picker')).toBeNull();
    expect(title()).toHaveTextContent('JANUAR 2024');
    // One day before the limit, so the cell is disabled; the 15th itself is allowed.
    fireEvent.press(day('2024-01-14'));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('14').props.style)).toMatchObject({
      color: '#808080',
    });
    fireEvent.press(day('2024-01-15'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2024, 0, 15));
  });
});

describe('NCalendar pickers', () => {
  it('greys the months after the current one in the current year; a greyed month does nothing', async () => {
    const { bloc } = await show();
    fireEvent.press(screen.getByTestId('n-calendar-month-picker'));
    const greyed = Array.from({ length: 12 }, (_, index) =>
      isGreyed(`n-calendar-month-picker-${index + 1}`),
    );
    // 1 March is already past on 10 March, so March stays open; 1 April is still ahead, so the
    // greyed entries start there.
    expect(greyed).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // The anchors match the picker's button alone, without the entries whose IDs continue with a
    // value.
    const years = screen.getAllByTestId(/^n-calendar-year-picker$/);
    expect(years).toHaveLength(1);
    fireEvent.press(screen.getByTestId('n-calendar-month-picker-4'));
    await bloc.settle();
    expect(bloc.state.selectedCalendarFilterMonth).toBe(3);
    expect(title()).toHaveTextContent('MAREC 2025');
  });

  it('lists the years from 2010 to this one', async () => {
    await show();
    fireEvent.press(screen.getByTestId('n-calendar-year-picker'));
    expect(screen.getByTestId('n-calendar-year-picker-2010')).toBeTruthy();
    expect(screen.getByTestId('n-calendar-year-picker-2025')).toBeTruthy();
    // The years on either side of the list prove both of its ends.
    expect(screen.queryByTestId('n-calendar-year-picker-2009')).toBeNull();
    expect(screen.queryByTestId('n-calendar-year-picker-2026')).toBeNull();
  });

  it('turns March 2010 into September 2010, whose days before the 26th are grey', async () => {
    const { bloc } = await show();
    // The working month is March, which lies before the archive's first month, so choosing 2010
    // has to move the month as well.
    choose('year', 2010);
    expect(title()).toHaveTextContent('SEPTEMBER 2010');
    expect(isGreyed('n-calendar-month.day_2010-09-25')).toBe(true);
    expect(isGreyed('n-calendar-month.day_2010-09-26')).toBe(false);
    await bloc.settle();
    // The bloc must receive the corrected month 9, not the 3 that was set before.
    expect([bloc.state.selectedCalendarFilterYear, bloc.state.selectedCalendarFilterMonth]).toEqual(
      [2010, 9],
    );
    // In 2010 the months before September are greyed too.
    fireEvent.press(screen.getByTestId('n-calendar-month-picker'));
    expect(isGreyed('n-calendar-month-picker-8')).toBe(true);
    expect(isGreyed('n-calendar-month-picker-9')).toBe(false);
  });

  it('comes back to the current month when the current year is chosen after a later month', async () => {
    const { bloc } = await show();
    choose('year', 2024);
    // November is open in 2024 but still ahead in 2025, which sets up the correction below.
    choose('month', 11);
    expect(title()).toHaveTextContent('NOVEMBER 2024');
    choose('year', 2025);
    expect(title()).toHaveTextContent('MAREC 2025');
    await bloc.settle();
    expect([bloc.state.selectedCalendarFilterYear, bloc.state.selectedCalendarFilterMonth]).toEqual(
      [2025, 3],
    );
    // The label is drawn from the bloc, so this shows that the corrected month came back to the
    // picker.
    expect(screen.getByTestId('n-calendar-month-picker')).toHaveTextContent('MAREC');
  });
});
