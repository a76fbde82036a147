/*
 * Serves the entertainment view directly as the root screen of /entertainment.
 */
import { EntertainmentView } from '../../../features/entertainment/entertainment_view';

export default EntertainmentView;
