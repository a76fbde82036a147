// In the browser the screen's code loads when it is first shown, in one chunk with the
// crossword's page, which is the same screen.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export type SudokuViewProps = {
  /** The day as "yyyy-MM-dd". */
  readonly date: string;
};

const PuzzleView = screenOnFirstUse(() =>
  import('../crossword/puzzle_page').then((page) => page.PuzzleView),
);

export function SudokuView({ date }: SudokuViewProps) {
  return <PuzzleView puzzle="sudoku" date={date} />;
}
