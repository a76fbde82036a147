// In the browser the screen's code loads when it is first shown, in one chunk with the
// crossword's browser, which is the same screen.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

const PuzzleBrowserView = screenOnFirstUse(() =>
  import('../crossword/puzzle_browser_page').then((page) => page.PuzzleBrowserView),
);

export function SudokuBrowserView() {
  return <PuzzleBrowserView puzzle="sudoku" />;
}
