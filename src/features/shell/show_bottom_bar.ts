import type { ScreenSize } from '../../utils/responsive';

// Reading, viewing and puzzle screens take the whole height. The tests are plain
// substring tests on the location, in this order; the first that matches decides.
const HIDDEN_BEFORE_PODCASTS = ['article', 'search_result', 'webstore', 'pdf'];
const HIDDEN_AFTER_PODCASTS = ['/crossword', '/sudoku', '/paywall'];

/** Whether the shell shows its bottom bar at `location` on a screen of this size. */
export function showBottomBar(location: string, screen: ScreenSize): boolean {
  if (HIDDEN_BEFORE_PODCASTS.some((part) => location.includes(part))) return false;
  // A phone held sideways on the podcasts tab gives the whole height to the video.
  if (location.includes('/podcasts') && screen.width > screen.height && screen.height < 480) {
    return false;
  }
  return !HIDDEN_AFTER_PODCASTS.some((part) => location.includes(part));
}
