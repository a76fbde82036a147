/*
 * Drives the picker through its props and test ids and checks what it selects, reports, draws and
 * scrolls. Nothing lays views out under test, so the tests send the layout events themselves;
 * without them the base line and underline stay away. Timers are fake, which lets a test stop the
 * underline partway through its slide. A rerender keeps the same mounted picker, so its selection
 * and measurements carry over from one list to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Children, MainMenu } from '../repository/model/frontpage_content';
import { NHorizontalCategoryPicker } from './n_horizontal_category_picker';

/**
 * The first two entries get two children each and later ones none, so with three titles Kultura is
 * the category without a band. Each call builds new objects, which makes two equal menus count as
 * two different lists.
 */
const menu = (...titles: string[]) =>
  titles.map(
    (title, index) =>
      new MainMenu({
        title,
        url: `/${title.toLowerCase()}/`,
        children:
          index < 2
            ? [
                new Children({ title: `${title} A`, url: `/${title.toLowerCase()}/a/` }),
                new Children({ title: `${title} B`, url: `/${title.toLowerCase()}/b/` }),
              ]
            : undefined,
      }),
  );

/**
 * Renders the picker with spies for both callbacks. The index arguments default to the first
 * category with no sub-category, as -1 matches no child.
 */
function show(items: readonly MainMenu[] | undefined, initialIndex = 0, initialSub = -1) {
  const onCategorySelected = jest.fn();
  const onSubcategorySelected = jest.fn();
  const view = (list: readonly MainMenu[] | undefined) => (
    <NHorizontalCategoryPicker
      items={list}
      onCategorySelected={onCategorySelected}
      onSubcategorySelected={onSubcategorySelected}
      initialIndex={initialIndex}
      initialSubcategoryIndex={initialSub}
    />
  );
  const result = render(view(items));
  return {
    onCategorySelected,
    onSubcategorySelected,
    // Passes the same callbacks and initial indexes again, so the list is the one prop that can
    // change.
    rerender: (list: readonly MainMenu[] | undefined) => result.rerender(view(list)),
  };
}

/** Lays the titles out side by side, 60 wide, as a frame would. */
function layOut(count: number) {
  for (let index = 0; index < count; index++) {
    // The second title gets x = 15 + 80 = 95 and a bottom edge at 12 + 20 = 32; the underline
    // expectations below are computed from these numbers.
    fireEvent(screen.getByTestId(`category-picker-category-${index}`), 'layout', {
      nativeEvent: { layout: { x: 15 + index * 80, y: 12, width: 60, height: 20 } },
    });
  }
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
/**
 * Flattening merges the static style with the animated left and width, so the numbers read here
 * are the ones drawn at that moment.
 */
const underlineStyle = () =>
  StyleSheet.flatten(screen.getByTestId('category-picker-underline').props.style);

// The slide and fade move with the timers, so a test decides how far they have got.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NHorizontalCategoryPicker', () => {
  it.each([
    [2, false],
    [3, true],
  ])('with %i entries scrolls sideways: %s', (count, scrolls) => {
    // The first category has children in both cases, so its band already accounts for one scroll
    // view. A count above one therefore means that the titles scroll too.
    show(menu('Novice', 'Šport', 'Kultura').slice(0, count));
    expect(screen.UNSAFE_queryAllByType(ScrollView).length > 1).toBe(scrolls);
    expect(screen.queryByTestId('category-picker-scroll') !== null).toBe(scrolls);
  });

  it('is an empty box without a menu, and a menu that comes later selects the first', () => {
    // Both indexes are given but must be ignored, since there is no list at the first build.
    const { rerender } = show(undefined, 2, 1);
    expect(screen.queryByTestId('category-picker-category-0')).toBeNull();
    rerender(menu('Novice', 'Šport', 'Kultura'));
    expect(selected('category-picker-category-0')).toBe(true);
    expect(selected('category-picker-category-2')).toBe(false);
    expect(selected('category-picker-subcategory-0')).toBe(false);
  });

  it('starts on its initial category and sub-category when the menu is there', () => {
    show(menu('Novice', 'Šport', 'Kultura'), 1, 1);
    expect(selected('category-picker-category-1')).toBe(true);
    expect(selected('category-picker-subcategory-1')).toBe(true);
    expect(screen.getByText('Šport B')).toBeTruthy();
  });

  it('shows the base line and the underline only once every title is measured', () => {
    show(menu('Novice', 'Šport', 'Kultura'), 1);
    // With two of three boxes known the picker still counts as unmeasured.
    layOut(2);
    expect(screen.queryByTestId('category-picker-underline')).toBeNull();
    expect(screen.queryByTestId('category-picker-base-line')).toBeNull();
    // Reports the first two boxes again unchanged and adds the missing third, which completes the
    // set.
    layOut(3);
    expect(screen.getByTestId('category-picker-base-line')).toBeTruthy();
    // As wide as the title less 1.5, centred under it, 5.8 below its bottom on a tablet
    // (the test window is 750 wide).
    expect(underlineStyle()).toMatchObject({ left: 95 + 0.75, width: 58.5, top: 32 + 5.8 - 2.4 });
  });

  it('on a tap clears the sub-category, then reports the category', () => {
    const items = menu('Novice', 'Šport', 'Kultura');
    const { onCategorySelected } = show(items, 0, 1);
    layOut(3);
    fireEvent.press(screen.getByTestId('category-picker-category-1'));
    expect(onCategorySelected).toHaveBeenCalledWith(items[1]);
    expect(selected('category-picker-category-1')).toBe(true);
    // Šport has two children of its own, so both ids exist again. Had the old index 1 been kept,
    // its second child would now be marked.
    expect(selected('category-picker-subcategory-0')).toBe(false);
    expect(selected('category-picker-subcategory-1')).toBe(false);
    // The underline slides to the new title.
    act(() => jest.advanceTimersByTime(60));
    // At 60 of 350 ms the line must have left the first title (15 + 0.75) and not yet reached the
    // second (95 + 0.75).
    const midway = underlineStyle().left as number;
    expect(midway).toBeGreaterThan(15.75);
    expect(midway).toBeLessThan(95.75);
    // Makes 460 ms in all, past the end of the slide.
    act(() => jest.advanceTimersByTime(400));
    expect(underlineStyle()).toMatchObject({ left: 95.75, width: 58.5 });
  });

  it('selects a tapped sub-category and brings it to the middle of its band', () => {
    const items = menu('Novice', 'Šport', 'Kultura');
    const { onSubcategorySelected } = show(items);
    // Spying on the prototype catches the call whichever scroll view instance makes it.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // The band is rendered after the title strip, so its scroll view is the last one found.
    const band = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    // The viewport width and the entry's box must both be known before the tap, because the target
    // is computed while the tap is handled.
    fireEvent(band, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 43 } } });
    fireEvent(screen.getByTestId('category-picker-subcategory-1'), 'layout', {
      nativeEvent: { layout: { x: 300, y: 0, width: 80, height: 20 } },
    });
    fireEvent.press(screen.getByTestId('category-picker-subcategory-1'));
    expect(onSubcategorySelected).toHaveBeenCalledWith(items[0]!.children![1]);
    expect(selected('category-picker-subcategory-1')).toBe(true);
    // The entry's centre is 300 + 80 / 2 = 340; less half the viewport, 100, that leaves 240.
    expect(scrollTo).toHaveBeenCalledWith({ x: 240, animated: true });
    scrollTo.mockRestore();
  });

  it('measures a new list again but not a rebuild with the same list, keeping the selection', () => {
    const items = menu('Novice', 'Šport', 'Kultura');
    const { rerender } = show(items, 2);
    layOut(3);
    const title = screen.getByTestId('category-picker-category-0');
    rerender(items);
    // The same instance proves that the title was not mounted anew.
    expect(screen.getByTestId('category-picker-category-0')).toBe(title);

    // Equal entries in a new array: identity decides, not content.
    const fresh = menu('Novice', 'Šport', 'Kultura');
    rerender(fresh);
    expect(screen.getByTestId('category-picker-category-0')).not.toBe(title);
    expect(selected('category-picker-category-2')).toBe(true);
    // Once laid out, it stays so while the new titles are measured.
    expect(screen.getByTestId('category-picker-base-line')).toBeTruthy();
  });
});
