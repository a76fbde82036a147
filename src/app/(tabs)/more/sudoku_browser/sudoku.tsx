import { SudokuView } from '../../../../features/sudoku/sudoku_view';
import { readPuzzleDateExtra } from '../../../../router/extra_readers';
import { RouteUnavailableView } from '../../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../../router/use_route_extra';

export default function SudokuRoute() {
  const date = useRouteExtra(readPuzzleDateExtra);
  if (date === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return <SudokuView date={date} />;
}
