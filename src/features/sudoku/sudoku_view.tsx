import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SudokuViewProps = {
  readonly date: string;
};

/** Placeholder until the screen is built. */
export function SudokuView({ date }: SudokuViewProps) {
  return (
    <ScreenPlaceholder
      name="SudokuView"
      values={{ date }}
      appBar={<NAppBar showBackButton greyChevron title={<PlaceholderTitle text="Sudoku" />} />}
    />
  );
}
