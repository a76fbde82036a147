// The screens that list news (the latest news, the search and its results, the reading
// widgets on show) share their cards and cells. One module, so that the browser build
// loads them as one chunk, whichever of them is opened first, and keeps the cards out of
// the chunk that every screen loads.
export { LatestView } from '../latest/latest_page';
export { ReadingShowcaseScreen } from '../latest/reading_showcase_screen';
export { SearchResultView } from '../search/search_result_page';
export { SearchView } from '../search/search_page';
