/*
 * Holds the fixed catalogue that the feeds, the videos and the HLS routes read. The texts are
 * written by hand, and category() adds an id, a length and an age to each when the module loads,
 * so nothing changes while the server runs. Seeds come from the playlist id and the episode's
 * position, which makes both part of an episode's identity. Lookups go through allEpisodes, which
 * pairs each episode with its category.
 */
import type { Rgb } from '../pictures/raster';
import { SeededRandom } from '../seeded_random';

// The video platform's podcasts: a menu of categories (one playlist each) and their
// episodes. Media identifiers and dates are the same at every start.

export type Episode = {
  /**
   * Eight letters or digits, which fits the pattern of one to 32 that the media routes accept.
   */
  readonly mediaId: string;
  readonly title: string;
  readonly description: string;
  readonly tags: string;
  /** Length of the generated video, in seconds. */
  readonly duration: number;
  /** Days before the server's start day. */
  readonly daysAgo: number;
};

export type PodcastCategory = {
  readonly playlistId: string;
  /** The platform's own title; the app shows its display titles for some categories. */
  readonly title: string;
  readonly description: string;
  /**
   * Also passed on as the colour of the category's generated videos and posters.
   */
  readonly colour: Rgb;
  readonly featured: boolean;
  readonly episodes: readonly Episode[];
};

/**
 * The hand-written part of an episode; category() works out the remaining fields.
 */
type EpisodeText = { title: string; description: string; tags: string };

/**
 * The id depends on the seed alone. A change to the alphabet, to its order or to the length would
 * give every episode a new id and break addresses already handed out.
 */
function mediaId(seed: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const random = new SeededRandom(seed);
  return Array.from({ length: 8 }, () => random.pick([...alphabet])).join('');
}

/**
 * The texts run from newest to oldest, four days apart: with offset 1, the third episode is 1 + 2
 * * 4 = 9 days old. The categories below use offsets 0 to 3, so no two episodes share a day.
 * Adding a text at the end keeps the earlier ids, while adding one at the front shifts them all.
 */
function category(
  playlistId: string,
  title: string,
  description: string,
  colour: Rgb,
  featured: boolean,
  offset: number,
  texts: readonly EpisodeText[],
): PodcastCategory {
  // One generator serves the whole category, so each length depends on how many were drawn before
  // it. Its seed is apart from those of the ids.
  const random = new SeededRandom(`durations-${playlistId}`);
  return {
    playlistId,
    title,
    description,
    colour,
    featured,
    episodes: texts.map((text, index) => ({
      ...text,
      mediaId: mediaId(`${playlistId}-${index}`),
      duration: random.int(20, 45),
      daysAgo: offset + index * 4,
    })),
  };
}

/**
 * The order here is the order of the menu, which places other entries between the playlists by
 * position. The playlist ids are seeds as well as names, and the HLS code selects its category by
 * one of them, so renaming an id has effects beyond the feed's address.
 */
export const PODCAST_CATEGORIES: readonly PodcastCategory[] = [
  category(
    'Xk4Lp2Qa',
    'Kvir podkast: Pogovori',
    'Pogovori z ljudmi, ki zaznamujejo naše kraje.',
    [33, 91, 162],
    true,
    0,
    [
      {
        title: 'Županja o novem mestnem jedru',
        description: 'Kaj prinaša prenova trga in kdaj bodo dela končana.',
        tags: 'pogovor,občina,promet',
      },
      {
        title: 'Zdravnica z 40 leti izkušenj',
        description: 'O spremembah v zdravstvu in o tem, zakaj še vedno rada hodi v ambulanto.',
        tags: 'pogovor,zdravstvo',
      },
      {
        title: 'Mladi podjetnik, ki ostaja doma',
        description: 'Zakaj je svoje podjetje odprl v domači vasi.',
        tags: 'pogovor,gospodarstvo',
      },
      {
        title: 'Gasilec prostovoljec',
        description: 'Kako je biti na klic vsak dan v letu.',
        tags: 'pogovor,gasilci',
      },
    ],
  ),
  category(
    'Rt8Vw3Nb',
    'Kvir podkast: Kultura na kavču',
    'Knjige, filmi in predstave, o katerih se pogovarjamo ta teden.',
    [142, 36, 170],
    false,
    1,
    [
      {
        title: 'Poletno branje za vse generacije',
        description: 'Knjižničarka priporoča pet knjig za dolge dni.',
        tags: 'kultura,knjige',
      },
      {
        title: 'Gledališka sezona v številkah',
        description: 'Kaj so si gledalci najbolj želeli in kaj bodo dobili.',
        tags: 'kultura,gledališče',
      },
      {
        title: 'Festival ulične glasbe',
        description: 'Vtisi z letošnjega festivala in pogovor z organizatorji.',
        tags: 'kultura,glasba',
      },
    ],
  ),
  category(
    'Mh2Jc9Ds',
    'Kvir podkast: Športni utrip',
    'Tedenski pregled domačega športa.',
    [46, 125, 50],
    false,
    2,
    [
      {
        title: 'Rokometašice v finalu',
        description: 'Trenerka o poti do finala in o pripravah na odločilno tekmo.',
        tags: 'šport,rokomet',
      },
      {
        title: 'Kolesarski državni prvak',
        description: 'Najmlajši prvak doslej o treningih in šoli.',
        tags: 'šport,kolesarstvo',
      },
      {
        title: 'Nogomet v zadnji minuti',
        description: 'Analiza tekme, ki so jo navijači gledali stoje.',
        tags: 'šport,nogomet',
      },
      {
        title: 'Tek okoli jezera',
        description: 'Priprave na jesenski tek in nasveti za začetnike.',
        tags: 'šport,tek',
      },
    ],
  ),
  category(
    'Pz6Ty1Gu',
    'Kvir podkast: Zgodbe iz arhiva',
    'Stare strani časopisa in ljudje, ki so jih napisali.',
    [120, 36, 52],
    false,
    3,
    [
      {
        title: 'Prva številka Kvirja',
        description: 'Kako je nastala prva naslovnica in kdo jo je postavil.',
        tags: 'arhiv,zgodovina',
      },
      {
        title: 'Poplave pred petdesetimi leti',
        description: 'Fotografije in spomini bralcev na veliko vodo.',
        tags: 'arhiv,vreme',
      },
    ],
  ),
];

/** Entries of the menu that are not playlists: the app leaves them out. */
export const OTHER_MENU_ENTRIES = [
  {
    contentId: 'Cw1Ls5Hk',
    enableText: false,
    featured: false,
    title: 'Nadaljuj z ogledom',
    type: 'continue_watching',
  },
  {
    contentId: 'Jd3Rb7Wq',
    enableText: true,
    featured: false,
    title: 'Priporočamo',
    type: 'content_list',
  },
] as const;

/** The default playlist: the newest episodes of every category. */
export const LATEST_PLAYLIST_TITLE = 'Najnovejše epizode';
/**
 * With the offsets above, the eight newest are 0 to 7 days old, two from each of the four
 * categories.
 */
export const LATEST_PLAYLIST_SIZE = 8;

/**
 * An episode does not name its category, so code that needs the title or colour passes the pair
 * around.
 */
export type PlacedEpisode = { readonly episode: Episode; readonly category: PodcastCategory };

/**
 * Builds a new array on each call, so a caller may sort the result in place without disturbing the
 * catalogue.
 */
export function allEpisodes(): PlacedEpisode[] {
  return PODCAST_CATEGORIES.flatMap((owner) =>
    owner.episodes.map((episode) => ({ episode, category: owner })),
  );
}

/**
 * The comparison is exact, including upper and lower case; an unknown id gives undefined, and
 * callers choose between a 404 and a generic clip.
 */
export function findEpisode(mediaIdText: string): PlacedEpisode | undefined {
  return allEpisodes().find(({ episode }) => episode.mediaId === mediaIdText);
}
