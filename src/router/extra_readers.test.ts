/*
 * Feeds the route extra readers well-formed and malformed values and checks what each route would
 * receive. Two outcomes are kept apart: the home and saved readers fall back to defaults, while
 * the others answer undefined for an extra they cannot use. Model objects are built with their
 * real constructors, because the readers test them with instanceof and reject look-alike maps. The
 * page viewer tests also capture the log, since reading a list there writes a line.
 */
import { DownloadedIssue } from '../repository/model/downloaded_issue';
import { Blok } from '../repository/model/frontpage_content';
import { PrintedArticle } from '../repository/model/printed_article';
import { captureLogs, coloured } from '../test_support/log_capture';
import { SearchType, SelectedMedium } from '../utils/enums';
import {
  readArticleSwiperExtra,
  readHomeExtra,
  readPdfExtra,
  readPdfSingleArticleExtra,
  readPuzzleDateExtra,
  readSavedExtra,
  readSearchResultExtra,
} from './extra_readers';

describe('the "/home" extra', () => {
  // The pair is taken whole or not at all: [2] gives 0 and -1 rather than keeping its valid 2.
  it.each<[string, unknown, number, number]>([
    ['two integers', [2, 1], 2, 1],
    ['one element', [2], 0, -1],
    ['three elements', [2, 1, 0], 0, -1],
    ['no extra', undefined, 0, -1],
    ['not a list', { category: 2 }, 0, -1],
    ['two elements that are not integers', ['2', 1.5], 0, -1],
  ])('%s', (_, extra, categoryIndex, subcategoryIndex) => {
    expect(readHomeExtra(extra)).toEqual({ categoryIndex, subcategoryIndex });
  });
});

describe('the "/home/search_result" extra', () => {
  it('reads a text as a digital search with an empty title', () => {
    expect(readSearchResultExtra('volitve')).toEqual({
      keyword: 'volitve',
      searchType: SearchType.digital,
      title: '',
    });
  });

  it('reads a list of keyword, kind and title', () => {
    expect(readSearchResultExtra(['ljubljana', SearchType.tag, 'Ljubljana'])).toEqual({
      keyword: 'ljubljana',
      searchType: SearchType.tag,
      title: 'Ljubljana',
    });
  });

  // The last row has the right length and two texts, so it fails on its kind alone, which must
  // equal a SearchType value.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list of two', ['ljubljana', SearchType.tag]],
    ['an unknown kind', ['ljubljana', 'SearchType.video', 'Ljubljana']],
  ])('finds no extra in %s', (_, extra) => {
    expect(readSearchResultExtra(extra)).toBeUndefined();
  });
});

describe('the saved-content extras', () => {
  // A bad index reads as null, never as undefined for the whole extra, so the route can still
  // open.
  it.each<[string, unknown, number | null]>([
    ['no extra', undefined, null],
    ['a map with an index', { initialTabIndex: 2 }, 2],
    ['a map with null', { initialTabIndex: null }, null],
    ['a map without the key', {}, null],
    ['an index of another type', { initialTabIndex: '2' }, null],
  ])('%s', (_, extra, initialTabIndex) => {
    expect(readSavedExtra(extra)).toEqual({ initialTabIndex });
  });
});

describe('the article swiper extra', () => {
  it('takes the cards and the first index, and an absent list as null', () => {
    const cards = [new Blok(), new Blok()];
    expect(readArticleSwiperExtra({ articles: cards, initialIndex: 1 })).toEqual({
      articles: cards,
      initialIndex: 1,
    });
    expect(readArticleSwiperExtra({ initialIndex: 0 })).toEqual({
      articles: null,
      initialIndex: 0,
    });
  });

  it('needs the first index and a list of cards', () => {
    // An empty list passes the card check, so the missing initialIndex is what rejects this extra.
    expect(readArticleSwiperExtra({ articles: [] })).toBeUndefined();
    // Here the index is fine, but a plain map with a url is not a Blok instance.
    expect(readArticleSwiperExtra({ articles: [{ url: '/a/' }], initialIndex: 0 })).toBeUndefined();
  });
});

describe('the page viewer extra', () => {
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    // Each test gets its own capture, because the assertions compare the whole list of lines.
    logs = captureLogs();
  });

  afterEach(() => logs.restore());

  it('reads positions 0, 1 and 4 and logs that it got the list', () => {
    const issue = new DownloadedIssue({ pageNum: 3 });
    // Positions 2 and 3 are filled to show that neither reaches the result: the medium is checked
    // and then dropped, and the fourth value is not read.
    const extra = [issue, ['/tmp/1.pdf', '/tmp/2.pdf'], SelectedMedium.newspaper, true, 1];
    expect(readPdfExtra(extra)).toEqual({
      issue,
      pagePaths: ['/tmp/1.pdf', '/tmp/2.pdf'],
      initialPageIndex: 1,
    });
    expect(logs.lines).toEqual([coloured('36', 'got the list')]);
  });

  it('takes null at every position but the unread one', () => {
    expect(readPdfExtra([null, null, null, null, null])).toEqual({
      issue: null,
      pagePaths: null,
      initialPageIndex: null,
    });
  });

  // Each of the first three rows has one wrong value among nulls, which are accepted, so the
  // rejection can come from that position alone.
  it.each<[string, unknown[]]>([
    ['a stored issue of another type', [{ pageNum: 3 }, null, null, null, null]],
    ['a medium of another type', [null, null, 'newspaper', null, null]],
    ['paths that are not texts', [null, [1, 2], null, null, null]],
    ['a list shorter than five', [null, null, null]],
  ])('finds no extra in %s', (_, extra) => {
    expect(readPdfExtra(extra)).toBeUndefined();
  });

  // The list check runs before the log call, so a missing extra leaves the log empty.
  it('logs nothing when the extra is not a list', () => {
    expect(readPdfExtra(undefined)).toBeUndefined();
    expect(logs.lines).toEqual([]);
  });
});

describe('the printed article and puzzle extras', () => {
  it('reads the article and the list it can step through', () => {
    const article = new PrintedArticle({ se_id: 1 });
    const next = new PrintedArticle({ se_id: 2 });
    expect(readPdfSingleArticleExtra([article, [article, next]])).toEqual({
      article,
      articles: [article, next],
    });
    expect(readPdfSingleArticleExtra([article, null])).toEqual({ article, articles: null });
    // The same se_id in a plain map is not enough, as the article must be a PrintedArticle
    // instance.
    expect(readPdfSingleArticleExtra([{ se_id: 1 }, null])).toBeUndefined();
  });

  // The day must be a text laid out as four, two and two digits joined by hyphens, so "9.3.2024"
  // is refused rather than converted.
  it.each<[unknown, string | undefined]>([
    ['2024-03-09', '2024-03-09'],
    ['9.3.2024', undefined],
    [undefined, undefined],
  ])('reads the puzzle day %p', (extra, day) => {
    expect(readPuzzleDateExtra(extra)).toBe(day);
  });
});
