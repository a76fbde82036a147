/*
 * Serves the sudoku browser, the index screen beside the single sudoku route.
 */
import { SudokuBrowserView } from '../../../../features/sudoku/sudoku_browser_view';

export default SudokuBrowserView;
