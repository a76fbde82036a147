// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
import { PuzzleView } from '../crossword/puzzle_page';

export type SudokuViewProps = {
  /** The day as "yyyy-MM-dd". */
  readonly date: string;
};

export function SudokuView({ date }: SudokuViewProps) {
  return <PuzzleView puzzle="sudoku" date={date} />;
}
