import type { Playlist as Episode } from '../../repository/model/podcast';
import type { Blok, FrontpageContent, Groups } from '../../repository/model/frontpage_content';
import { AsyncState } from '../../utils/enums';

/** One row of the front-page feed; the list recycles rows of the same `type`. */
export type FeedItem =
  | { readonly type: 'tagHeading'; readonly key: string; readonly tagTitle: string }
  | { readonly type: 'strip'; readonly key: string }
  | { readonly type: 'topNews'; readonly key: string; readonly cards: readonly Blok[] | undefined }
  | { readonly type: 'blockTitle'; readonly key: string; readonly title: string }
  | { readonly type: 'blockEnd'; readonly key: string }
  | {
      readonly type: 'card';
      readonly key: string;
      readonly blok: Blok;
      /** A card of a tag page opens its article itself; the others open the swiper. */
      readonly ownTap: boolean;
    }
  | { readonly type: 'fun'; readonly key: string }
  | { readonly type: 'videoHeading'; readonly key: string }
  | {
      readonly type: 'video';
      readonly key: string;
      readonly episode: Episode;
      readonly row: number;
    };

export type FeedItemType = FeedItem['type'];

type BlockName = keyof Groups;

type Block = {
  readonly name: BlockName;
  /** How the block's title is made from its first card's supertitle; none: untitled. */
  readonly title?: (supertitle: string) => string;
};

// The numbered blocks in the order the web site's front page shows them. Blocks ten and
// twelve and the most-read list are not article lists the app shows; the latest
// articles appear in the strip only.
const BLOCKS: readonly Block[] = [
  { name: 'prvi_blok' },
  { name: 'tema_zgoraj', title: (supertitle) => supertitle },
  { name: 'drugi_blok' },
  { name: 'tretji_blok' },
  { name: 'daily_theme', title: (supertitle) => `Tema dneva - ${supertitle}` },
  { name: 'cetrti_blok' },
  { name: 'peti_blok' },
  { name: 'sesti_blok' },
  { name: 'sedmi_blok' },
  { name: 'osmi_blok' },
  { name: 'deveti_blok' },
  { name: 'enajsti_blok' },
  { name: 'trinajsti_blok' },
];

/** At most this many episodes of the podcast feed stand on the front page. */
export const VIDEO_ROWS = 5;

export type FeedInput = {
  readonly articles: FrontpageContent | undefined;
  readonly joinedArticles: readonly Blok[] | undefined;
  readonly categoryLoadingState: AsyncState;
  readonly tagTitle: string | undefined;
  readonly podcastState: AsyncState;
  readonly episodes: readonly Episode[] | undefined;
};

/** The feed under the category picker, top to bottom. */
export function buildFeed(input: FeedInput): FeedItem[] {
  const items: FeedItem[] = [];
  const loading = input.categoryLoadingState === AsyncState.loading;
  const groups = input.articles?.content?.groups;

  if (input.articles?.type === 'tag' && !loading) {
    items.push({ type: 'tagHeading', key: 'tag', tagTitle: input.tagTitle ?? '' });
    (input.joinedArticles ?? []).forEach((blok, index) =>
      items.push({ type: 'card', key: `tag-${index}`, blok, ownTap: true }),
    );
  } else if (groups || !loading) {
    items.push({ type: 'strip', key: 'strip' });
  }

  if (groups?.top_news) items.push({ type: 'topNews', key: 'top_news', cards: groups.top_news });

  for (const block of BLOCKS) {
    const cards = groups?.[block.name] as Blok[] | undefined;
    if (!cards || cards.length === 0) continue;
    const supertitle = cards[0]?.supertitle;
    const title = block.title && supertitle ? block.title(supertitle) : undefined;
    if (title) items.push({ type: 'blockTitle', key: `${block.name}-title`, title });
    cards.forEach((blok, index) =>
      items.push({ type: 'card', key: `${block.name}-${index}`, blok, ownTap: false }),
    );
    if (title) items.push({ type: 'blockEnd', key: `${block.name}-end` });
  }

  items.push({ type: 'fun', key: 'fun' });

  if (input.podcastState !== AsyncState.error) {
    items.push({ type: 'videoHeading', key: 'video-heading' });
    (input.episodes ?? [])
      .slice(0, VIDEO_ROWS)
      .forEach((episode, row) => items.push({ type: 'video', key: `video-${row}`, episode, row }));
  }
  return items;
}

/**
 * Where the swiper opens for a tapped card: its place in the page's joined list, or,
 * for a card that is not in it (the theme blocks, repeats), a list of that card alone.
 */
export function swiperTarget(
  blok: Blok,
  joined: readonly Blok[] | undefined,
): { articles: readonly Blok[]; initialIndex: number } {
  const list = joined ?? [];
  let index = list.indexOf(blok);
  if (index < 0 && blok.url) index = list.findIndex((card) => card.url === blok.url);
  return index < 0
    ? { articles: [blok], initialIndex: 0 }
    : { articles: list, initialIndex: index };
}

/** The analytics name of a category: its url without "/", or "naslovnica" for the front page. */
export function categoryEventName(url: string | undefined): string {
  const name = (url ?? '').replace(/\//g, '');
  return url ? name : 'naslovnica';
}
