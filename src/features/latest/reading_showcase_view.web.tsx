// In the browser the screen's code loads when it is first shown.
import { loadNewsListScreens, warmNewsListScreens } from '../news_lists/load_news_list_screens';
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export const ReadingShowcaseScreen = screenOnFirstUse(() =>
  loadNewsListScreens().then((screens) => screens.ReadingShowcaseScreen),
);

warmNewsListScreens();
