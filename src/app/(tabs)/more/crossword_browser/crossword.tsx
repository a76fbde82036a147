/*
 * Shows the crossword of one date; the route's extra is that date itself, not an object.
 */
import { CrosswordView } from '../../../../features/crossword/crossword_view';
import { requiredExtraRoute } from '../../../../features/shell/required_extra_route';
import { ROUTES } from '../../../../router/routes';

export default requiredExtraRoute(ROUTES.crossword, (date) => <CrosswordView date={date} />);
