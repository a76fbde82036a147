// In the browser the screen's code loads when it is first shown: several tabs open it.
import { loadNewsListScreens, warmNewsListScreens } from '../news_lists/load_news_list_screens';
import { screenOnFirstUse } from '../shell/screen_on_first_use';
import type { SearchResultViewProps } from './search_result_page';

export type { SearchResultViewProps } from './search_result_page';

export const SearchResultView = screenOnFirstUse<SearchResultViewProps>(() =>
  loadNewsListScreens().then((screens) => screens.SearchResultView),
);

warmNewsListScreens();
