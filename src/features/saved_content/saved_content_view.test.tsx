/*
 * Checks the saved-content screen from the outside: which tabs it shows, which one is selected and
 * which page is mounted. The cases cover the three ways a tab is chosen, by route argument, by tap
 * and by swipe, and the restart of a page that comes back. They run on fake timers, since the
 * pager decides by timeouts when its own move is over and when a swipe has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RetrieveDigitalBookmarks } from '../../state/storage/storage_event';
import { FontFamily } from '../../utils/fonts';
import { renderSaved, sentOf } from './saved_content_fixtures';
import { SavedContentView } from './saved_content_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The ids come in render order, so comparing them checks the order of the tabs too.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.testID as string);
/**
 * Returns a list, so two tabs selected at once would fail a comparison with one id.
 */
const selected = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
/**
 * Flattening merges the style array, which leaves the font family that takes effect.
 */
const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SavedContentView', () => {
  // The columns are the name, `printedOnly`, the argument, the expected tab keys, the selected key
  // and the test id of its page. In the last row, 5 is cut to 1, the last of two tabs.
  it.each([
    ['"/saved" with 1', true, 1, ['printed', 'downloaded'], 'downloaded', 'saved-downloaded'],
    [
      '"/more/saved" with 2',
      false,
      2,
      ['digital', 'printed', 'downloaded'],
      'downloaded',
      'saved-downloaded',
    ],
    [
      '"/more/saved" without one',
      false,
      null,
      ['digital', 'printed', 'downloaded'],
      'digital',
      'saved-digital-list',
    ],
    ['"/saved" without one', true, null, ['printed', 'downloaded'], 'printed', 'saved-printed'],
    [
      'an index past the last tab',
      true,
      5,
      ['printed', 'downloaded'],
      'downloaded',
      'saved-downloaded',
    ],
  ])('%s shows its tabs and selects its tab', (_name, printedOnly, index, shown, chosen, page) => {
    renderSaved(<SavedContentView printedOnly={printedOnly} initialTabIndex={index} />);
    expect(tabs()).toEqual(shown.map((key) => `saved-tab-${key}`));
    expect(selected().map((tab) => tab.props.testID)).toEqual([`saved-tab-${chosen}`]);
    // Only the chosen label is semibold, and only its page is built.
    for (const key of shown) {
      expect(fontOf(`saved-tab-${key}-label`).fontFamily).toBe(
        key === chosen ? FontFamily.sans600 : FontFamily.sans400,
      );
    }
    expect(screen.getByTestId(page)).toBeVisible();
    expect(screen.getAllByTestId('custom-tab-indicator')).toHaveLength(1);
    // The compact look's tab root has nothing to go back to.
    expect(screen.queryByTestId('app-bar-back') === null).toBe(printedOnly);
  });

  it('moves to the tab of a new route argument, and stays where the reader went for the same one', () => {
    const view = renderSaved(<SavedContentView printedOnly={false} initialTabIndex={0} />);
    expect(screen.getByTestId('saved-digital-list')).toBeVisible();

    // Needs no clock: the pager shows the page of a new index in the same render, before any
    // scrolling arrives.
    view.rerender(<SavedContentView printedOnly={false} initialTabIndex={2} />);
    expect(screen.getByTestId('saved-tab-downloaded')).toBeSelected();
    expect(screen.getByTestId('saved-downloaded')).toBeVisible();
    // The page left behind is unmounted.
    expect(screen.queryByTestId('saved-digital-list')).toBeNull();

    // The tap moves the tab but not the remembered argument, which stays 2. The rerender with 2
    // below therefore has to leave the printed tab selected.
    fireEvent.press(screen.getByTestId('saved-tab-printed'));
    expect(screen.getByTestId('saved-tab-printed')).toBeSelected();
    view.rerender(<SavedContentView printedOnly={false} initialTabIndex={2} />);
    expect(screen.getByTestId('saved-tab-printed')).toBeSelected();
    expect(screen.getByTestId('saved-printed')).toBeVisible();
  });

  it('starts a page again, with its request, when it comes back into view', () => {
    const view = renderSaved(<SavedContentView printedOnly={false} initialTabIndex={null} />);
    // A function, because the sent events have to be counted afresh at each check.
    const reads = () => sentOf(view.storageBloc, RetrieveDigitalBookmarks).length;
    // The clock has not moved yet, so this request must go out on mounting, not from a timer.
    expect(reads()).toBe(1);

    // A tap builds just the target page, so the digital one is unmounted here and mounts anew with
    // the next tap.
    fireEvent.press(screen.getByTestId('saved-tab-downloaded'));
    fireEvent.press(screen.getByTestId('saved-tab-digital'));
    expect(reads()).toBe(2);
  });

  it('selects the tab a swipe comes to rest on', () => {
    renderSaved(<SavedContentView printedOnly={false} initialTabIndex={0} />);
    // The pager treats its first positioning as its own move for 120 ms and ignores scrolling
    // until then; without this step the swipe below would be dropped.
    act(() => jest.advanceTimersByTime(200));
    // The pager starts from the window's width, so offsets must be fractions of it: half of it is
    // position 0.5, which puts pages 0 and 1 in view.
    const width = Dimensions.get('window').width;
    const scroller = screen.getByTestId('saved-pages-scroller');

    // Half-way both pages are built; at rest only the one in view.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    expect(screen.getByTestId('saved-digital-list')).toBeVisible();
    expect(screen.getByTestId('saved-printed')).toBeVisible();
    // Position 1 restarts the settle timer, and 200 ms outlast its 120, so the pager reports page
    // 1.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    act(() => jest.advanceTimersByTime(200));

    expect(screen.getByTestId('saved-tab-printed')).toBeSelected();
    expect(screen.queryByTestId('saved-digital-list')).toBeNull();
  });
});
