// Deterministic pages in the shape the news web site sends: a front page of about 1 MB
// and one article page with a long body. The same seed gives the same text on every run.

import { JOINED_GROUPS } from '../src/repository/article_repository';

type Json = Record<string, unknown>;

/** A small seeded generator (mulberry32): reproducible, no dependency. */
function seeded(seed: number): () => number {
  // Each call of `seeded` closes over its own state, so two pages never disturb each other's
  // sequence. `>>> 0` keeps the state an unsigned 32-bit number, whatever the seed.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; an ordinary product could pass 2^53 and lose its low
    // bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which `int` relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The length and order are part of the fixture: a word added or moved changes the text of both
 * pages.
 */
const WORDS = [
  'vlada',
  'občina',
  'Ljubljana',
  'Maribor',
  'poletje',
  'volitve',
  'gospodarstvo',
  'šola',
  'zdravstvo',
  'reka',
  'most',
  'kolesarji',
  'košarka',
  'festival',
  'razstava',
  'cene',
  'elektrika',
  'vreme',
  'nevihta',
  'sneg',
  'gore',
  'morje',
  'promet',
  'avtocesta',
  'vlak',
  'študenti',
  'upokojenci',
  'kmetje',
  'vino',
  'jabolka',
  'parlament',
  'zakon',
  'sodišče',
  'policija',
  'gasilci',
  'knjiga',
  'gledališče',
  'glasba',
  'film',
  'novinarji',
];

/**
 * Key, width and height. The `width-` heights follow a 3:2 picture, rounded: 640 gives 427 and 800
 * gives 533. `as const` keeps the rows as tuples, so the loops get a string and two numbers.
 */
const RENDITIONS = [
  ['fill-100x100', 100, 100],
  ['fill-1200x630', 1200, 630],
  ['fill-256x144', 256, 144],
  ['fill-300x380', 300, 380],
  ['fill-512x288', 512, 288],
  ['fill-800x450', 800, 450],
  ['max-1280x1280', 1280, 853],
  ['width-128', 128, 85],
  ['width-256', 256, 171],
  ['width-640', 640, 427],
  ['width-660', 660, 440],
  ['width-800', 800, 533],
] as const;

const AUTHOR_RENDITIONS = [
  ['fill-100x100', 100, 100],
  ['fill-100x100-c100', 100, 100],
  ['fill-256x256', 256, 256],
  ['fill-256x256-c100', 256, 256],
  ['fill-640x640-c100', 640, 640],
  ['width-256', 256, 256],
] as const;

/**
 * Writes the parts of a page from one random sequence, so the order of the calls is part of the
 * output. Object literals are evaluated from top to bottom: moving a property that draws a value,
 * or adding one, changes everything written after it.
 */
class PageWriter {
  private readonly random: () => number;
  /**
   * A counter apart from the random sequence, shared by images, audio files and pages, so no id is
   * handed out twice within a page.
   */
  private nextId = 1000;

  constructor(seed: number) {
    this.random = seeded(seed);
  }

  /**
   * A whole number from 0 to `below` - 1. It uses up one draw even when `below` is 1.
   */
  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  /**
   * Takes one draw per word, repeats allowed, and capitalises the first letter of the whole text.
   * A count of 0 gives an empty string.
   */
  words(count: number): string {
    const out: string[] = [];
    for (let index = 0; index < count; index++) out.push(WORDS[this.int(WORDS.length)] ?? '');
    const text = out.join(' ');
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  id(): number {
    return this.nextId++;
  }

  /**
   * Each run of other characters becomes one hyphen: "Reka šola most" gives "reka-šola-most".
   * Slugs can repeat, so a caller that needs a distinct address adds an id.
   */
  slug(): string {
    return this.words(3)
      .toLowerCase()
      .replace(/[^a-zčšž]+/g, '-');
  }

  /**
   * Days stop at 28, and every field is padded to two digits: day 5, 7 hours, 3 minutes and 9
   * seconds give "2025-03-05 07:03:09".
   */
  time(): string {
    const day = 1 + this.int(28);
    const hour = this.int(24);
    const minute = this.int(60);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `2025-03-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(this.int(60))}`;
  }

  /**
   * The bar that separates filters in a key becomes a dot in the file name:
   * `width-128|format-webp` for image 1000 gives `/media/images/1000/width-128.format-webp.jpg`.
   * `rev` is drawn from 1 to 5 on each call.
   */
  rendition(imageId: number, key: string, width: number, height: number): Json {
    return {
      path: `/media/images/${imageId}/${key.replace('|', '.')}.jpg`,
      width,
      height,
      rev: 1 + this.int(5),
    };
  }

  /**
   * Gives 24 entries, the 12 plain renditions and then the same 12 as WebP. These make up much of
   * a card's size, and so of the front page's.
   */
  cardRenditions(imageId: number): Json {
    const renditions: Json = {};
    for (const [key, width, height] of RENDITIONS) {
      renditions[key] = this.rendition(imageId, key, width, height);
    }
    for (const [key, width, height] of RENDITIONS) {
      renditions[`${key}|format-webp`] = this.rendition(
        imageId,
        `${key}|format-webp`,
        width,
        height,
      );
    }
    return renditions;
  }

  /**
   * `image_url` repeats the path of the first rendition in the list but draws its own `rev`, so
   * the two can differ in that field.
   */
  author(): Json {
    const imageId = this.id();
    const renditions: Json = {};
    for (const [key, width, height] of AUTHOR_RENDITIONS) {
      renditions[key] = this.rendition(imageId, key, width, height);
    }
    return {
      author_name: this.words(2),
      author_slug: this.slug(),
      author_image_id: imageId,
      author_promote: this.int(2),
      author_image_list: [{ image_id: imageId, caption: this.words(3), filter_spec: renditions }],
      image_url: this.rendition(imageId, 'fill-100x100', 100, 100),
    };
  }

  /**
   * One card in five, on average, has two authors, so cards differ in length and in how many draws
   * they use. The image id ends the address, which keeps addresses distinct even where slugs
   * repeat.
   */
  card(): Json {
    const imageId = this.id();
    const authors = this.int(5) === 0 ? [this.author(), this.author()] : [this.author()];
    return {
      premium: this.int(2),
      premium_braintree: this.int(4) === 0 ? 1 : 0,
      videowall: 0,
      subtitle: this.words(12),
      author_string: this.int(2) === 0 ? '' : this.words(2),
      promo: this.int(12) === 0 ? 1 : 0,
      supertitle: this.words(2),
      title: this.words(9),
      url: `/novice/${this.slug()}-${imageId}`,
      authors,
      card_image: {
        image_id: imageId,
        caption: this.words(6),
        filter_spec: this.cardRenditions(imageId),
      },
      first_published_at: this.time(),
      audio_length: this.int(600),
      premium_tuji: 0,
      in_progress: this.int(20) === 0 ? 1 : 0,
    };
  }

  cards(count: number): Json[] {
    const out: Json[] = [];
    for (let index = 0; index < count; index++) out.push(this.card());
    return out;
  }

  /**
   * 12 sections with 6 children each, 84 links in all. A child's path starts with its section's
   * slug.
   */
  mainMenu(): Json[] {
    const out: Json[] = [];
    for (let index = 0; index < 12; index++) {
      const slug = this.slug();
      const children: Json[] = [];
      for (let child = 0; child < 6; child++) {
        const childSlug = this.slug();
        children.push({
          path: `/${slug}/${childSlug}`,
          title: this.words(1),
          url: `/${slug}/${childSlug}`,
        });
      }
      out.push({ path: `/${slug}`, title: this.words(1), url: `/${slug}`, children });
    }
    return out;
  }

  menuLinks(count: number): Json[] {
    const out: Json[] = [];
    for (let index = 0; index < count; index++) {
      const slug = this.slug();
      out.push({
        path: `/${slug}`,
        title: this.words(2),
        url: `/${slug}`,
        full_url: `https://kvir.example/${slug}/`,
      });
    }
    return out;
  }

  menus(): Json {
    return {
      main_menu: this.mainMenu(),
      secondary_menu_1: this.menuLinks(10),
      secondary_menu_2: this.menuLinks(10),
      dpc_menu: this.menuLinks(8),
    };
  }
}

/** A front page of about 1 MB: some 300 cards over the blocks, menus, zones and a playlist. */
export function frontPageText(seed = 20250305): string {
  const page = new PageWriter(seed);
  const groups: Json = { top_news: page.cards(6) };
  // The block names come from the repository, so the page fills the same groups that it joins. A
  // name added there makes this page 23 cards longer and shifts the random values of everything
  // after it.
  for (const block of JOINED_GROUPS) groups[block] = page.cards(23);
  // These two blocks hold a plain title and link instead of cards, so the page also has groups of
  // another shape.
  groups.deseti_blok = [{ naslov: page.words(3), povezava: '/oglas' }];
  groups.dvanajsti_blok = [{ naslov: page.words(3), povezava: '/oglas' }];
  groups.last_articles = page.cards(20);
  groups.most_read_articles = page.cards(10);
  groups.tema_zgoraj = page.cards(4);
  groups.daily_theme = page.cards(4);
  // `premium` is a boolean in the playlist, while the cards carry 0 or 1.
  const playlist: Json[] = [];
  for (let index = 0; index < 30; index++) {
    playlist.push({
      title: page.words(8),
      url: `https://kvir.example/media/audio/premium/${page.id()}.mp3`,
      image: `https://kvir.example/media/images/${page.id()}/fill-256x144.jpg`,
      premium: page.int(2) === 0,
    });
  }
  return JSON.stringify({
    type: 'frontpage',
    content: {
      menus: page.menus(),
      groups,
      zones: {
        first: [
          {
            name: 'glavna',
            content: { xs: [1, 'a'], sm: [2], md: [3, 4], lg: [6, 6], xl: [4, 8] },
          },
        ],
        second: [],
      },
      playlist,
    },
  });
}

/** One article page with a long HTML body, images, tags, authors and the latest box. */
export function articlePageText(seed = 20250306): string {
  const page = new PageWriter(seed);
  const paragraphs: string[] = [];
  // Of the 400 rounds, 16 write a heading (0, 25, … 375) and 384 a paragraph of 60 words. Ten also
  // add a figure (0, 40, … 360); at 0 and 200 it comes straight after a heading.
  for (let index = 0; index < 400; index++) {
    paragraphs.push(index % 25 === 0 ? `<h2>${page.words(5)}</h2>` : `<p>${page.words(60)}</p>`);
    if (index % 40 === 0) {
      paragraphs.push(
        `<figure><img src="/media/images/${page.id()}/width-800.webp" alt="${page.words(4)}"></figure>`,
      );
    }
  }
  // Unlike a card, an article image has only the WebP keys, 12 in all. The plain key goes to
  // `rendition`, so the entry `width-800|format-webp` points to `width-800.jpg`.
  const webpRenditions = (imageId: number): Json => {
    const renditions: Json = {};
    for (const [key, width, height] of RENDITIONS) {
      renditions[`${key}|format-webp`] = page.rendition(imageId, key, width, height);
    }
    return renditions;
  };
  const images: Json[] = [];
  for (let index = 0; index < 12; index++) {
    const imageId = page.id();
    images.push({
      caption: page.words(8),
      filter_spec: webpRenditions(imageId),
      image_id: imageId,
    });
  }
  // The audio length is a fraction here, where cards have whole seconds; 412 seconds are the 6:52
  // of the formatted field. `cross_link` is null and several texts are empty, so decoding meets
  // those cases as well.
  const article: Json = {
    article_type: 'article',
    audio_url: `https://kvir.example/media/audio/${page.id()}.mp3`,
    audio_length: 412.6,
    audio_length_formatted: '6:52',
    author_string: page.words(2),
    authors: [page.author(), page.author()],
    body: paragraphs.join('\n'),
    category: 'Slovenija',
    category_color: '#1d4f91',
    category_list: 'Novice, Slovenija',
    comments_off: 0,
    cross_link: null,
    custom_js: '',
    first_published_at: page.time(),
    image_list: images,
    image_url: page.rendition(page.id(), 'width-800', 800, 533),
    in_progress: 0,
    io_category: 'slovenija',
    last_published_at: page.time(),
    newsletter: '',
    no_latest_box: 0,
    no_refresh: 0,
    page_ptr_id: page.id(),
    premium: 0,
    premium_braintree: 1,
    promo: 0,
    related_articles: '',
    se_id: page.id(),
    subtitle: page.words(30),
    supertitle: page.words(2),
    tags: [0, 1, 2, 3, 4, 5].map(() => ({ name: page.words(1), slug: page.slug() })),
    tags_js_list: 'a,b,c',
    tags_keyword_list: 'a b c',
    teaser: { text: page.words(10) },
    title: page.words(10),
    url: `/slovenija/${page.slug()}`,
    videowall: 0,
    premium_tuji: 0,
  };
  // `content` comes before `type` here, the reverse of the front page.
  return JSON.stringify({
    content: { article, groups: { last_articles: page.cards(10) }, menus: page.menus() },
    type: 'article',
  });
}
