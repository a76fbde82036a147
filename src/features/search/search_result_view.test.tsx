/*
 * Drives the results screen through a holder that stands in for the front page bloc. A case
 * renders the screen, pushes in the states a real bloc would reach, and checks the text drawn and
 * the events sent. The holder answers no event by itself, so each change of status is made by
 * hand. Scrolling needs a state with results first, because the list and its scroll handler are
 * not drawn before that.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideBuildSettings, resetBuildSettings } from '../../config/build_settings';
import { Blok } from '../../repository/model/frontpage_content';
import { Result } from '../../repository/model/search_result';
import { TagArticles } from '../../repository/model/tag_articles';
import { type GoContext, goRouter } from '../../router/go_router';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { AsyncState, SearchType } from '../../utils/enums';
import { hitsPage, renderScreen } from './search_fixtures';
import { SearchResultView } from './search_result_view';

/**
 * Created anew before each case, since the spies are restored after each one.
 */
let logEvent: jest.SpyInstance;
beforeEach(() => {
  // Replaces the analytics call with a resolved promise, so nothing is reported while the tests
  // run.
  logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the router context that a case may have replaced. The build settings are no mock
  // and need their own reset.
  jest.restoreAllMocks();
  resetBuildSettings();
});

/**
 * Exactly at the end: 2000 high less 800 visible leaves 1200 to scroll, and the offset is 1200.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
/**
 * Copies each event's own fields into a plain object beside its class name, so one comparison
 * covers both the kind of event and its content.
 */
const events = (sent: unknown[]) =>
  sent.map((event) => [(event as object).constructor.name, { ...(event as object) }]);
const show = (term: string, kind: SearchType, title = '') =>
  renderScreen(<SearchResultView keyword={term} searchType={kind} title={title} />);

/**
 * Month 11 is December, so the default date is expected on screen as 24.12.2026 ob 7:05. Fields
 * passed in replace the defaults, also with undefined.
 */
const webHit = (id: string, fields: ConstructorParameters<typeof Result>[0] = {}) =>
  new Result({
    id,
    title: `Zadetek ${id}`,
    webUrl: `http://127.0.0.1/news/c/${id}`,
    imgUrl: `http://127.0.0.1/news/media/images/${id}.png`,
    issueDate: new Date(2026, 11, 24, 7, 5),
    ...fields,
  });

describe('SearchResultView', () => {
  it.each([
    [SearchType.digital, 'DigitalSearch', { query: 'most', offset: 0 }],
    [SearchType.tag, 'FetchArticlesByTag', { tag: 'most', page: 1 }],
    [SearchType.author, 'FetchAuthorArticles', { authorSlug: 'most', page: 1 }],
  ])('starts a %s list with its first page and logs the keyword', async (kind, name, fields) => {
    const { frontPage } = await show('most', kind);
    // Compares the whole list, so a second event sent on opening would fail the case as well.
    expect(events(frontPage.sent)).toEqual([[name, fields]]);
    expect(logEvent).toHaveBeenCalledWith('naslovnica_iskalnirezultat', { kljucna_beseda: 'most' });
  });

  it('titles a bare keyword capitalised, and a given title as it is', async () => {
    await show('VOLITVE', SearchType.digital);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Volitve');
    // The first screen has to go before the second is rendered, so that the title's id is looked
    // up in one screen only.
    screen.unmount();
    await show('ljubljana', SearchType.tag, '#Ljubljana');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('#Ljubljana');
  });

  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
  ])(
    'asks a tag of %i pages for pages %j however often it reaches the end',
    async (count, pages) => {
      const { frontPage } = await show('most', SearchType.tag);
      const cards = [new Blok({ url: '/a', title: 'A', premium_braintree: 0 })];
      // Success lets the scrolls through: the status stays as set here, so four of them in a row
      // are never held back as busy.
      frontPage.change({
        tagArticles: new TagArticles({ articles: cards, articles_page_count: count }),
        searchLoadingState: AsyncState.success,
      });
      // With three pages the first two scrolls ask for pages 2 and 3 and the other two are
      // ignored; with one page all four are ignored.
      for (let i = 0; i < 4; i += 1) scrollToEnd();
      expect(frontPage.sent.map((event) => (event as { page: number }).page)).toEqual(pages);
    },
  );

  it('asks a search for offsets 20, 40, 60 after 0, and nothing while a page is on its way', async () => {
    const { frontPage } = await show('most', SearchType.digital);
    frontPage.change({
      searchResultDigital: hitsPage(webHit('1')),
      digitalSearchAsyncState: AsyncState.success,
    });
    scrollToEnd();
    // The scroll under this status must send nothing and must not move the offset either;
    // otherwise the next request would be 60 instead of 40.
    frontPage.change({ digitalSearchAsyncState: AsyncState.refreshing });
    scrollToEnd();
    frontPage.change({ digitalSearchAsyncState: AsyncState.success });
    scrollToEnd();
    scrollToEnd();
    expect(frontPage.sent.map((event) => (event as { offset: number }).offset)).toEqual([
      0, 20, 40, 60,
    ]);
  });

  it('lists each hit once, newest first and undated last, with its plain title and date', async () => {
    const { frontPage } = await show('most', SearchType.digital);
    const older = webHit('1', { issueDate: new Date(2026, 11, 20, 9, 30) });
    // Lacks a date, a picture and a title at once: it has to sort last, draw no date line and fall
    // back to the logo.
    const undated = webHit('2', { issueDate: undefined, imgUrl: undefined, title: undefined });
    const newer = webHit('3', { title: 'Nov <em>most</em>' });
    frontPage.change({
      searchResultDigital: hitsPage(older, undated, newer),
      digitalSearchAsyncState: AsyncState.success,
    });
    // A new array with the same three hits and a fourth whose address is empty. Three rows
    // afterwards show that repeats are merged and the fourth is dropped. The success status
    // carries over from the change before.
    frontPage.change({
      searchResultDigital: hitsPage(older, undated, newer, webHit('4', { webUrl: '' })),
    });

    // Anchored at both ends, so it counts the rows and not the titles, dates and pictures whose
    // ids begin the same way.
    const rows = screen.getAllByTestId(/^search-hit-\d+$/);
    expect(rows).toHaveLength(3);
    expect(screen.getByTestId('search-hit-0-title')).toHaveTextContent('Nov most');
    expect(screen.getByTestId('search-hit-0-date')).toHaveTextContent(
      'Objavljeno 24.12.2026 ob 7:05',
    );
    expect(screen.getByTestId('search-hit-1-date')).toHaveTextContent(
      'Objavljeno 20.12.2026 ob 9:30',
    );
    expect(screen.queryByTestId('search-hit-2-date')).toBeNull();
    expect(screen.getByTestId('search-hit-2-logo')).toBeTruthy();
  });

  it.each([
    ['//127.0.0.1/news/c/9', 'http://127.0.0.1/news/c/9'],
    ['https://kvir.example/c/9', 'https://kvir.example/c/9'],
  ])('opens a hit at %s through its redirect %s', async (webUrl, address) => {
    // Only the scheme of this root is expected in the first address; its port 9000 is not carried
    // over. The second address has a scheme already and stays as it is.
    overrideBuildSettings({ newsRoot: 'http://127.0.0.1:9000/news/' });
    const { frontPage } = await show('most', SearchType.digital);
    frontPage.change({
      searchResultDigital: hitsPage(webHit('9', { webUrl })),
      digitalSearchAsyncState: AsyncState.success,
    });
    fireEvent.press(screen.getByTestId('search-hit-0'));
    // Looks at the last event, because the search sent on opening comes before it.
    expect(events(frontPage.sent).at(-1)).toEqual(['GetUrlFromRedirect', { url: address }]);
  });

  it('shows nothing while the first page loads, and resets its list when it closes', async () => {
    // The screen sends its reset only while the router has a context, so the getter is made to
    // return one.
    jest.spyOn(goRouter, 'context', 'get').mockReturnValue({ location: '/home' } as GoContext);
    const { frontPage, unmount } = await show('most', SearchType.author);
    frontPage.change({ searchLoadingState: AsyncState.loading });
    expect(screen.getByTestId('search-results-spinner')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which sends the reset with the type the screen was
    // opened with.
    unmount();
    expect(events(frontPage.sent).at(-1)).toEqual([
      'ResetSearchResults',
      { searchType: SearchType.author },
    ]);
  });
});
