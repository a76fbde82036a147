/*
 * Serves the reading showcase screen directly, inside the latest tab's stack.
 */
import { ReadingShowcaseScreen } from '../../../features/latest/reading_showcase_view';

export default ReadingShowcaseScreen;
