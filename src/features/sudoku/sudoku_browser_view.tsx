// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
import { PuzzleBrowserView } from '../crossword/puzzle_browser_page';

export function SudokuBrowserView() {
  return <PuzzleBrowserView puzzle="sudoku" />;
}
