/*
 * Goes through the location rules of the bottom bar and the one rule that also looks at the screen
 * size. The phone is upright, so the sideways podcasts rule cannot affect the first two tables.
 */
import { showBottomBar } from './show_bottom_bar';

const phone = { width: 400, height: 800 };

describe('showBottomBar', () => {
  it.each([
    '/home/article',
    '/home/article_swiper',
    '/home/search_result',
    '/more/webstore',
    '/newspaper/pdf',
    '/homecompatview/pdf_single_article',
    '/more/crossword_browser',
    '/more/crossword_browser/crossword',
    '/more/sudoku_browser/sudoku',
    '/paywall',
  ])('hides the bar at %s', (location) => {
    expect(showBottomBar(location, phone)).toBe(false);
  });

  // '/home/search' is the near miss here: it lacks the full 'search_result' that hides the bar.
  it.each(['/home', '/home/search', '/more/webview', '/more/saved', '/saved', '/settings'])(
    'shows the bar at %s',
    (location) => {
      expect(showBottomBar(location, phone)).toBe(true);
    },
  );

  // 800 x 400 is wider than high and under 480 high, so the bar goes; 1024 x 768 is wide too, but
  // 768 is not under 480.
  it.each([
    [800, 400, false],
    [400, 800, true],
    [1024, 768, true],
  ])('on the podcasts tab of a %i x %i screen shows the bar: %p', (width, height, shown) => {
    expect(showBottomBar('/podcasts', { width, height })).toBe(shown);
  });

  it('keeps the other rules for a podcasts location on a tall screen', () => {
    expect(showBottomBar('/podcasts/article', { width: 1024, height: 768 })).toBe(false);
  });
});
