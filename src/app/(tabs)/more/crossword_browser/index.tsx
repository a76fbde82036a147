/*
 * Serves the crossword browser, the index screen beside the single crossword route.
 */
import { CrosswordBrowserView } from '../../../../features/crossword/crossword_browser_view';

export default CrosswordBrowserView;
