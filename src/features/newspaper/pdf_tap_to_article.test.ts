/*
 * Checks how a tap in page space finds its printed article, how page files are ordered and how the
 * page bar is worded. The tap cases build a TapToArticle over an issue and preferences made in
 * memory, call handleTouch and read what the two callbacks recorded. Captured log lines tell apart
 * the paths that open nothing.
 */
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Issue } from '../../repository/model/issue';
import { PrintedArticle } from '../../repository/model/printed_article';
import { captureLogs } from '../../test_support/log_capture';
import { _pageIndexFromPath, pageBarText, sortedPagePaths } from './pdf_page_logic';
import { ARTICLE_POPUPS_KEY, TapToArticle } from './pdf_tap_to_article';

/**
 * The default page 1 is also the page setUp shows by default, so cases that are not about pages
 * need not name one.
 */
const article = (title: string, coordinates: string | undefined, page = 1) =>
  new PrintedArticle({ title, page_no: page, article_page_coordinates: coordinates });

async function setUp(options: {
  articles: PrintedArticle[];
  edition?: number;
  pageNum?: number;
  currentPage?: number;
  /**
   * With none given the switch has no stored value, and the lookup goes on, as it stops on an
   * explicit false.
   */
  preferences?: Record<string, boolean>;
  /** The opened article stays on screen until `close`. */
  keepOpen?: boolean;
}) {
  const opened: PrintedArticle[] = [];
  const busy: boolean[] = [];
  // Does nothing until an article is held open; openArticle then puts the resolver of its pending
  // promise here.
  let close = () => {};
  const tap = new TapToArticle({
    bundle: new DownloadedIssue({
      issue: new Issue({ id: 1, edition: options.edition ?? 2 }),
      articleRectangles: options.articles,
      pageNum: options.pageNum,
    }),
    currentPage: options.currentPage ?? 1,
    preferences: await PreferenceStore.load(seededBackend(options.preferences ?? {})),
    openArticle: (found) => {
      opened.push(found);
      if (!options.keepOpen) return Promise.resolve();
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    },
    onBusyChange: (value) => busy.push(value),
  });
  // The wrapper reads the variable at the time of the call; handing out the variable itself would
  // fix it to the first, empty function.
  return { tap, opened, busy, close: () => close() };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('TapToArticle', () => {
  // The page centre lands in the middle of each edition's page.
  it.each([
    [9, '106/140/107/141'],
    [2, '187/290/188/291'],
    [4, '143/208/143/209'],
    [11, '149/195/150/195'],
    [7, '187/290/188/291'],
  ])('edition %i converts the page centre into its page units', async (edition, rectangle) => {
    const { tap, opened } = await setUp({
      edition,
      articles: [article('Drugje', '0/0/10/10'), article('Sredina', rectangle)],
    });
    // This is half of the 1061 by 1644 page space. For edition 9 it gives 530.5 / (1061 / 213) =
    // 106.5 and 822 / (1644 / 281) = 140.5, inside 106/140/107/141. For edition 11 y is 195, which
    // a rectangle from 195 to 195 holds because borders count.
    await tap.handleTouch(530.5, 822);
    expect(opened.map((found) => found.title)).toEqual(['Sredina']);
  });

  // Each row is decided at the point (30, 30). Where both articles hold it, the later one wins; in
  // the second row B starts at 90, so A is left.
  it.each([
    ['the later of two overlapping lists', ['0/0/50/50', '20/20/80/80'], 'B'],
    ['an article whose text ends with a line break', ['0/0/50/50\n', '90/90/99/99'], 'A'],
    [
      'the later of two lists with the same first line',
      ['0/0/50/50', '0/0/50/50\n60/60/70/70'],
      'B',
    ],
    ['an article past a line that is not four integers', ['0/0/50/50', '1/2/3\n20/20/40/40'], 'B'],
  ])('opens %s', async (_case, [first, second], expected) => {
    const { tap, opened } = await setUp({
      articles: [article('A', first), article('B', second)],
    });
    // (30, 30) in page units of the Kvir page.
    await tap.handleTouch(30 * (1061 / 374.5), 30 * (1644 / 580));
    expect(opened.map((found) => found.title)).toEqual([expected]);
  });

  it('looks up a stored single page by its page number, not the shown page', async () => {
    const { tap, opened } = await setUp({
      pageNum: 5,
      currentPage: 1,
      articles: [article('Prva', '0/0/374/580', 1), article('Peta', '0/0/374/580', 5)],
    });
    // Both articles cover the point, so the page alone decides: pageNum 5 goes before currentPage
    // 1.
    await tap.handleTouch(10, 10);
    expect(opened.map((found) => found.title)).toEqual(['Peta']);
  });

  it('does nothing with the switch off', async () => {
    const { tap, opened } = await setUp({
      articles: [article('A', '0/0/374/580')],
      preferences: { [ARTICLE_POPUPS_KEY]: false },
    });
    await tap.handleTouch(10, 10);
    expect(opened).toEqual([]);
  });

  it('drops taps while one is resolved and its article is shown', async () => {
    const { tap, opened, busy, close } = await setUp({
      articles: [article('A', '0/0/374/580')],
      keepOpen: true,
    });
    // Not awaited: the busy flag is set and the article opened before handleTouch first gives way,
    // so the next tap meets a search in progress.
    const first = tap.handleTouch(10, 10);
    await Promise.resolve();
    await tap.handleTouch(20, 20);
    expect(logs.lines.some((line) => line.includes('Reutning as search is in progress!'))).toBe(
      true,
    );
    close();
    await first;
    expect(opened).toHaveLength(1);
    // One change each way shows that the dropped tap left the flag alone. Had it cleared the flag,
    // a further tap could open a second article over the first.
    expect(busy).toEqual([true, false]);
  });

  it('logs a miss and clears the busy flag', async () => {
    const { tap, opened, busy } = await setUp({ articles: [article('A', '0/0/5/5')] });
    // In page units this is about (176, 176), far outside the rectangle that ends at 5.
    await tap.handleTouch(500, 500);
    expect(opened).toEqual([]);
    expect(busy).toEqual([true, false]);
    expect(logs.lines.some((line) => line.includes('No article found!'))).toBe(true);
  });
});

describe('page files and the page bar', () => {
  it.each([
    ['/tmp/pdf_1/10.pdf', 10],
    ['/tmp/pdf_1/0.pdf', 0],
    ['/tmp/pdf_1/p12a.pdf', 12],
    ['/tmp/pdf_1/naslovnica.pdf', 2 ** 30],
  ])('%s has the page index %i', (path, index) => {
    expect(_pageIndexFromPath(path)).toBe(index);
  });

  it('sorts numbered files in page order and one without digits last', () => {
    // Compared as text, 10.pdf would come before 2.pdf; the order here rests on the parsed
    // numbers.
    expect(sortedPagePaths(['/a/10.pdf', '/a/x.pdf', '/a/2.pdf', '/a/0.pdf'])).toEqual([
      '/a/0.pdf',
      '/a/2.pdf',
      '/a/10.pdf',
      '/a/x.pdf',
    ]);
  });

  // On page 1 a page number of -1 reads like none at all. On later pages a given number drops the
  // count, so "od 24" goes.
  it.each([
    [1, true, 24, undefined, 'Odpiram edicijo...'],
    [1, false, 24, undefined, 'Naslovnica'],
    [1, false, 24, -1, 'Naslovnica'],
    [1, false, 1, 7, 'Stran 7'],
    [3, false, 24, undefined, 'Stran 3 od 24'],
    [3, false, 24, 3, 'Stran 3'],
  ])(
    'page %i (loading %s, %i pages, page number %s) reads "%s"',
    (page, loading, count, num, text) => {
      expect(
        pageBarText({ currentPage: page, isLoading: loading, pageCount: count, pageNum: num }),
      ).toBe(text);
    },
  );
});
