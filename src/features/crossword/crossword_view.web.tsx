// In the browser the screen's code loads when it is first shown, in one chunk with the
// sudoku's page, which is the same screen.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export type CrosswordViewProps = {
  /** The day as "yyyy-MM-dd". */
  readonly date: string;
};

const PuzzleView = screenOnFirstUse(() => import('./puzzle_page').then((page) => page.PuzzleView));

export function CrosswordView({ date }: CrosswordViewProps) {
  return <PuzzleView puzzle="crossword" date={date} />;
}
