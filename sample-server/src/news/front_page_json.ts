import { cardJson } from './card_json';
import { menusJson } from './menus_json';
import { isPaid, type NewsArticle } from './news_article';
import type { NewsCatalog } from './news_catalog';
import { SECTIONS } from './sections';
import { SITE } from './site_address';

const CARD_GROUPS = [
  'top_news',
  'prvi_blok',
  'drugi_blok',
  'tretji_blok',
  'cetrti_blok',
  'peti_blok',
  'sesti_blok',
  'sedmi_blok',
  'osmi_blok',
  'deveti_blok',
  'enajsti_blok',
  'trinajsti_blok',
  'last_articles',
  'most_read_articles',
  'tema_zgoraj',
  'daily_theme',
] as const;

type CardGroup = (typeof CARD_GROUPS)[number];

function inSection(catalog: NewsCatalog, section: string, subsection?: string): NewsArticle[] {
  return catalog.editorial.filter(
    (article) =>
      article.seed.section === section &&
      (subsection === undefined || article.seed.subsection === subsection),
  );
}

function withTag(catalog: NewsCatalog, tag: string): readonly NewsArticle[] {
  return catalog.byTag.get(tag) ?? [];
}

/** A stable pick of the "most read" articles: the same every time. */
function mostRead(list: readonly NewsArticle[], count: number): NewsArticle[] {
  return [...list]
    .sort((a, b) => ((a.seId * 7919) % 101) - ((b.seId * 7919) % 101))
    .slice(0, count);
}

/** Places of the front page's advertisements; the reader app leaves them to the web. */
function adSlots(zone: string) {
  return [
    { type: 'oglas', zone, sizes: ['300x250', '320x100'] },
    { type: 'oglas', zone: `${zone}-2`, sizes: ['300x600'] },
  ];
}

/**
 * The audio list of the front page. Paid entries point at the protected recording,
 * whose number the reader app turns into the file it may play.
 */
function playlistJson(catalog: NewsCatalog) {
  const entry = (article: NewsArticle) => {
    const paid = isPaid(article);
    return {
      title: article.seed.title,
      url: paid
        ? `media/audio/premium/${article.pagePtrId}.mp3`
        : `${SITE}/media/audio/${article.pagePtrId}.mp3`,
      image: `media/images/${article.imageId}-fill-300x380.png`,
      premium: paid,
    };
  };
  const spoken = catalog.editorial.filter((article) => article.audioLength > 0).slice(0, 8);
  // The list ends with an entry whose recording was withdrawn: its file is not there.
  const withdrawn = catalog.editorial.find(
    (article) => article.audioLength === 0 && !isPaid(article) && article.inProgress === 0,
  );
  return [...spoken, ...(withdrawn ? [withdrawn] : [])].map(entry);
}

function zonesJson() {
  return {
    first: [
      {
        name: 'glava',
        content: { xs: [1, 'oglas'], sm: [], md: [1, 2], lg: [1, 2, 3], xl: [1, 2, 3, 4] },
      },
      { name: 'sredina', content: { xs: [], sm: [2], md: [3], lg: [4, 5], xl: [5, 6] } },
    ],
    second: [{ name: 'noga' }],
  };
}

function pageJson(
  type: string,
  catalog: NewsCatalog,
  groups: Partial<Record<CardGroup, readonly NewsArticle[]>>,
  raw: { deseti_blok: unknown[]; dvanajsti_blok: unknown[] },
) {
  const groupsJson: Record<string, unknown> = {};
  for (const key of CARD_GROUPS) groupsJson[key] = (groups[key] ?? []).map(cardJson);
  groupsJson.deseti_blok = raw.deseti_blok;
  groupsJson.dvanajsti_blok = raw.dvanajsti_blok;
  return {
    type,
    content: {
      menus: menusJson(),
      groups: groupsJson,
      zones: zonesJson(),
      playlist: playlistJson(catalog),
    },
  };
}

/**
 * The front page. Its blocks repeat a few articles (the editors place a story in more
 * than one block) and carry five sponsored cards, as the real front page does.
 */
export function frontPageJson(catalog: NewsCatalog) {
  const [p1, p2, p3, p4, p5] = catalog.sponsored;
  const latest = catalog.editorial;
  const section = (slug: string, count: number, skip = 0) =>
    inSection(catalog, slug).slice(skip, skip + count);
  const prvi = section('novice', 5);
  return pageJson(
    'frontpage',
    catalog,
    {
      top_news: latest.slice(0, 3),
      prvi_blok: prvi,
      drugi_blok: section('gospodarstvo', 4),
      tretji_blok: [...section('sport', 4), p1!],
      cetrti_blok: section('kultura', 4),
      peti_blok: section('mnenja', 3),
      sesti_blok: [p2!, ...section('zivljenje', 4)],
      sedmi_blok: section('znanost-in-tehnologija', 4),
      osmi_blok: latest
        .filter((article) => article.premiumBraintree || article.premiumTuji)
        .slice(0, 4),
      deveti_blok: [...inSection(catalog, 'novice', 'kronika').slice(0, 3), p3!],
      enajsti_blok: [p4!, ...inSection(catalog, 'novice', 'svet').slice(0, 4)],
      trinajsti_blok: [
        prvi[1]!,
        ...section('sport', 2, 4),
        prvi[3]!,
        p5!,
        ...section('kultura', 2, 4),
      ],
      last_articles: latest.slice(0, 12),
      most_read_articles: mostRead(latest.slice(0, 30), 6),
      tema_zgoraj: withTag(catalog, 'podnebje').slice(0, 3),
      daily_theme: withTag(catalog, 'turizem').slice(0, 3),
    },
    {
      deseti_blok: adSlots('naslovnica-sredina'),
      dvanajsti_blok: [
        { type: 'e-novice', title: 'Prijavite se na e-novice' },
        ...adSlots('naslovnica-noga'),
      ],
    },
  );
}

/** The section slugs and sub-section paths that have a page of their own. */
export function sectionPaths(): string[] {
  return SECTIONS.flatMap((section) => [
    `/${section.slug}`,
    ...section.children.map((child) => `/${section.slug}/${child.slug}`),
  ]);
}

/** A section or sub-section page: its articles in the first blocks, the latest beside. */
export function sectionPageJson(catalog: NewsCatalog, path: string) {
  const [sectionSlug, childSlug] = path.split('/').filter(Boolean) as [string, string | undefined];
  const own = inSection(catalog, sectionSlug, childSlug);
  return pageJson(
    'section',
    catalog,
    {
      top_news: own.slice(0, 1),
      prvi_blok: own.slice(1, 6),
      drugi_blok: own.slice(6, 12),
      tretji_blok: own.slice(12),
      last_articles: catalog.editorial.slice(0, 10),
      most_read_articles: mostRead(own, 5),
    },
    { deseti_blok: adSlots(`${sectionSlug}-sredina`), dvanajsti_blok: [] },
  );
}
