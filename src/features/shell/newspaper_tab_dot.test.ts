/*
 * Checks both halves of the dot rule with fixed clock times: the text written on a tap, and the
 * comparison of that text with the midnight of the current day.
 */
import { isNewspaperDotShown, newspaperTabClickText } from './newspaper_tab_dot';

describe('the newspaper tab dot', () => {
  // Months count from 0, so this is 9 March 2024, 21:30 local time.
  const evening = new Date(2024, 2, 9, 21, 30);

  it('stores the local midnight of the tap without a zone', () => {
    expect(newspaperTabClickText(evening)).toBe('2024-03-09T00:00:00.000');
  });

  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, true],
    ['tapped today', '2024-03-09T00:00:00.000', false],
    ['tapped yesterday', '2024-03-08T00:00:00.000', true],
    ['a text that is not a date', 'včeraj', true],
  ])('%s: dot shown %p', (_, stored, shown) => {
    expect(isNewspaperDotShown(stored, evening)).toBe(shown);
  });

  // Two minutes apart are enough: 23:59 still belongs to the stored 9 March, 00:01 has 10 March as
  // its midnight.
  it('shows again after midnight', () => {
    const stored = newspaperTabClickText(evening);
    expect(isNewspaperDotShown(stored, new Date(2024, 2, 9, 23, 59))).toBe(false);
    expect(isNewspaperDotShown(stored, new Date(2024, 2, 10, 0, 1))).toBe(true);
  });

  it('keeps the day across the spring clock change', () => {
    const changeDay = new Date(2024, 2, 31, 12);
    expect(newspaperTabClickText(changeDay)).toBe('2024-03-31T00:00:00.000');
    expect(isNewspaperDotShown('2024-03-31T00:00:00.000', changeDay)).toBe(false);
  });
});
