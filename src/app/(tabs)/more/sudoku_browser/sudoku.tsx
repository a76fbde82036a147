/*
 * Shows the sudoku of one date, which is the whole extra of its route.
 */
import { requiredExtraRoute } from '../../../../features/shell/required_extra_route';
import { SudokuView } from '../../../../features/sudoku/sudoku_view';
import { ROUTES } from '../../../../router/routes';

export default requiredExtraRoute(ROUTES.sudoku, (date) => <SudokuView date={date} />);
