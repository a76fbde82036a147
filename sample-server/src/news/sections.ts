/** A section of the news site: a main-menu entry, maybe with sub-sections. */
export type Section = {
  readonly slug: string;
  readonly title: string;
  readonly children: readonly { readonly slug: string; readonly title: string }[];
};

/** The sections whose pages carry articles, in menu order. */
export const SECTIONS: readonly Section[] = [
  {
    slug: 'novice',
    title: 'Novice',
    children: [
      { slug: 'slovenija', title: 'Slovenija' },
      { slug: 'svet', title: 'Svet' },
      { slug: 'kronika', title: 'Kronika' },
    ],
  },
  {
    slug: 'gospodarstvo',
    title: 'Gospodarstvo',
    children: [
      { slug: 'podjetja', title: 'Podjetja' },
      { slug: 'finance', title: 'Finance' },
    ],
  },
  {
    slug: 'sport',
    title: 'Šport',
    children: [
      { slug: 'nogomet', title: 'Nogomet' },
      { slug: 'kosarka', title: 'Košarka' },
      { slug: 'zimski-sporti', title: 'Zimski športi' },
    ],
  },
  {
    slug: 'kultura',
    title: 'Kultura',
    children: [
      { slug: 'glasba', title: 'Glasba' },
      { slug: 'film', title: 'Film' },
      { slug: 'knjige', title: 'Knjige' },
    ],
  },
  { slug: 'mnenja', title: 'Mnenja', children: [] },
  {
    slug: 'zivljenje',
    title: 'Življenje',
    children: [
      { slug: 'zdravje', title: 'Zdravje' },
      { slug: 'potovanja', title: 'Potovanja' },
      { slug: 'kulinarika', title: 'Kulinarika' },
    ],
  },
  {
    slug: 'znanost-in-tehnologija',
    title: 'Znanost in tehnologija',
    children: [
      { slug: 'vesolje', title: 'Vesolje' },
      { slug: 'digitalno', title: 'Digitalno' },
    ],
  },
];

/**
 * Menu entries of the web site that lead elsewhere (the podcasts and the printed
 * editions); the site lists them in its main menu like any section.
 */
export const OUTSIDE_MENU_ENTRIES: readonly { readonly slug: string; readonly title: string }[] = [
  { slug: 'podkasti', title: 'Kvir podkasti' },
  { slug: 'tiskane-izdaje', title: 'Tiskane izdaje' },
];
