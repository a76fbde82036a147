import { ReadingShowcaseScreen } from '../../../features/latest/reading_showcase_screen';

export default ReadingShowcaseScreen;
