// In the browser the screen's code loads when it is first shown.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export const LatestView = screenOnFirstUse(() =>
  import('../news_lists/news_list_screens').then((screens) => screens.LatestView),
);
