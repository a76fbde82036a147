// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
import { PuzzleView } from './puzzle_page';

export type CrosswordViewProps = {
  /** The day as "yyyy-MM-dd". */
  readonly date: string;
};

export function CrosswordView({ date }: CrosswordViewProps) {
  return <PuzzleView puzzle="crossword" date={date} />;
}
