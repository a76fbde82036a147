import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SudokuViewProps = {
  readonly date: string;
};

/** Placeholder until the screen is built. */
export function SudokuView({ date }: SudokuViewProps) {
  return <ScreenPlaceholder name="SudokuView" values={{ date }} />;
}
