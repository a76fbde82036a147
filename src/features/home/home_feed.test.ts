/*
 * Pins down which rows the home feed has and in what order, which list and index a tapped card
 * opens, and the event name of a category. Small builders keep the cases short: input supplies a
 * settled, empty state that a test changes in part, and outline runs buildFeed and shrinks each
 * item to one line, so a whole feed compares as a list of strings. Tests that need a property
 * outline drops, such as ownTap, call buildFeed themselves.
 */
import { Blok, Content, FrontpageContent, Groups } from '../../repository/model/frontpage_content';
import { Playlist as Episode } from '../../repository/model/podcast';
import { AsyncState } from '../../utils/enums';
import { buildFeed, categoryEventName, type FeedInput, swiperTarget } from './home_feed';

const card = (url: string, supertitle?: string) => new Blok({ url, supertitle });

/**
 * Leaving out the type gives an ordinary page; the tests pass 'tag' for a tag page.
 */
const page = (groups: Groups, type?: string) =>
  new FrontpageContent({ type, content: new Content({ groups }) });

/**
 * The changes are spread last so that they win over these defaults.
 */
const input = (changes: Partial<FeedInput>): FeedInput => ({
  articles: undefined,
  joinedArticles: [],
  categoryLoadingState: AsyncState.success,
  tagTitle: '',
  podcastState: AsyncState.success,
  episodes: [],
  ...changes,
});

/** The feed as short lines: type, and the card's url or the title. */
const outline = (changes: Partial<FeedInput>) =>
  buildFeed(input(changes)).map((item) => {
    switch (item.type) {
      case 'card':
        return `card ${item.blok.url}`;
      case 'blockTitle':
        return `title ${item.title}`;
      case 'tagHeading':
        return `tag ${item.tagTitle}`;
      case 'video':
        return `video ${item.row}`;
      // Other items show as their bare type, so a topNews line says nothing about the cards inside
      // it.
      default:
        return item.type;
    }
  });

describe('buildFeed', () => {
  // The groups are listed in a different order from the expected rows, so the order cannot come
  // from the keys. The cards of deseti_blok, dvanajsti_blok, most_read_articles and last_articles
  // get no line of their own.
  it('lays out the front page in the site order, leaving out the blocks the app never shows', () => {
    const groups = new Groups({
      top_news: [card('/top')],
      trinajsti_blok: [card('/13')],
      daily_theme: [card('/dt', 'Volitve')],
      prvi_blok: [card('/1a'), card('/1b')],
      deseti_blok: [card('/10')],
      dvanajsti_blok: [card('/12')],
      most_read_articles: [card('/most')],
      last_articles: [card('/last')],
      tema_zgoraj: [card('/tz', 'Podnebje')],
      drugi_blok: [card('/2', 'Nadnaslov')],
      enajsti_blok: [card('/11')],
    });
    expect(outline({ articles: page(groups) })).toEqual([
      'strip',
      'topNews',
      'card /1a',
      'card /1b',
      'title Podnebje',
      'card /tz',
      'blockEnd',
      // A numbered block has no title, whatever its first card's supertitle.
      'card /2',
      'title Tema dneva - Volitve',
      'card /dt',
      'blockEnd',
      'card /11',
      'card /13',
      'fun',
      'videoHeading',
    ]);
  });

  it('gives a theme block without a supertitle no title', () => {
    const groups = new Groups({ tema_zgoraj: [card('/tz')], daily_theme: [] });
    // A title would stand between the strip and the card, so the first two rows are enough to show
    // that there is none.
    expect(outline({ articles: page(groups) }).slice(0, 2)).toEqual(['strip', 'card /tz']);
  });

  // With loading finished, a tag page has no strip: the heading comes first.
  it('shows a tag page as its heading and every joined card, then the fixed blocks', () => {
    const articles = page(new Groups(), 'tag');
    const joinedArticles = [card('/t1'), card('/t2')];
    const feed = buildFeed(input({ articles, joinedArticles, tagTitle: 'Šport' }));
    expect(feed.map((item) => item.type)).toEqual([
      'tagHeading',
      'card',
      'card',
      'fun',
      'videoHeading',
    ]);
    expect(feed[0]).toMatchObject({ tagTitle: 'Šport' });
    expect(feed[1]).toMatchObject({ ownTap: true });
  });

  // Only missing groups during loading hide the strip. The tag page row differs from the test
  // above by its loading state alone, and there the strip is shown.
  it.each([
    ['a page with groups while loading', page(new Groups()), AsyncState.loading, true],
    ['a page without groups while loading', new FrontpageContent({}), AsyncState.loading, false],
    ['a page without groups at rest', new FrontpageContent({}), AsyncState.success, true],
    ['a tag page while loading', page(new Groups(), 'tag'), AsyncState.loading, true],
  ])('shows the strip for %s: %s', (_, articles, categoryLoadingState, strip) => {
    expect(outline({ articles, categoryLoadingState }).includes('strip')).toBe(strip);
  });

  // Six episodes are numbered 0 to 5, so a missing "video 5" proves the cut. The failed load drops
  // the heading as well as the rows, although episodes are present.
  it('shows at most five episodes, and no video block after a failed podcast load', () => {
    const episodes = Array.from({ length: 6 }, (_, index) => new Episode({ title: `E${index}` }));
    expect(outline({ episodes }).filter((line) => line.startsWith('video'))).toEqual([
      'videoHeading',
      'video 0',
      'video 1',
      'video 2',
      'video 3',
      'video 4',
    ]);
    expect(outline({ episodes, podcastState: AsyncState.error })).toEqual(['strip', 'fun']);
  });
});

describe('swiperTarget', () => {
  const joined = [card('/a'), card('/b'), card('/c')];

  // The second row uses a new object, so the card has to be found by its url and not by identity;
  // "/c" stands third, hence index 2.
  it.each([
    ['the same card', joined[1]!, { articles: joined, initialIndex: 1 }],
    ['a repeat with the same url', card('/c'), { articles: joined, initialIndex: 2 }],
  ])('opens the joined list at %s', (_, blok, target) => {
    expect(swiperTarget(blok, joined)).toEqual(target);
  });

  it('opens a card that is not in the list on itself alone', () => {
    const theme = card('/tema');
    expect(swiperTarget(theme, joined)).toEqual({ articles: [theme], initialIndex: 0 });
    // The barest case, with no url to match and no list to search, still gives a one-card list
    // with a valid index.
    const untitled = new Blok({});
    expect(swiperTarget(untitled, undefined)).toEqual({ articles: [untitled], initialIndex: 0 });
  });
});

describe('categoryEventName', () => {
  // The inner slash goes as well as the outer ones, and an empty url shares its fallback name with
  // a missing one.
  it.each([
    ['/novice/slovenija/', 'noviceslovenija'],
    ['', 'naslovnica'],
    [undefined, 'naslovnica'],
  ])('names %p as %p', (url, name) => {
    expect(categoryEventName(url)).toBe(name);
  });
});
