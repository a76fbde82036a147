// In the browser the screen's code loads when it is first shown: several tabs open it.
import { loadNewsListScreens, warmNewsListScreens } from '../news_lists/load_news_list_screens';
import { screenOnFirstUse } from '../shell/screen_on_first_use';
import type { SearchViewProps } from './search_page';

export type { SearchViewProps } from './search_page';

export const SearchView = screenOnFirstUse<SearchViewProps>(() =>
  loadNewsListScreens().then((screens) => screens.SearchView),
);

warmNewsListScreens();
