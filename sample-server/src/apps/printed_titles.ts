import type { Rgb } from '../pictures/raster';

/** A printed title of the sample catalogue. */
export type PrintedTitle = {
  readonly id: number;
  readonly name: string;
  readonly friendlyName: string;
  /** The title's folder in the cover paths. */
  readonly coverKey: string;
  /** Page size in millimetres: the units of the page coordinates. */
  readonly pageWidth: number;
  readonly pageHeight: number;
  /** Days of the week it comes out on (0 is Sunday). */
  readonly weekdays: readonly number[];
  /** Page counts it is printed with; each issue takes one of them. */
  readonly pageCounts: readonly number[];
  readonly order: number;
  readonly colour: Rgb;
  /** The supplements that come with it. */
  readonly children: readonly number[];
};

const SUPPLEMENT_PAGES = [12, 16, 20, 24];

// The daily paper, its Sunday edition and the weekly supplements: Monday to Saturday
// each bring one supplement with the paper.
export const PRINTED_TITLES: readonly PrintedTitle[] = [
  {
    id: 2,
    name: 'kvir',
    friendlyName: 'Kvir',
    coverKey: 'kvir',
    pageWidth: 374.5,
    pageHeight: 580,
    weekdays: [1, 2, 3, 4, 5, 6],
    pageCounts: [24, 28, 32, 36, 40, 44, 48],
    order: 1,
    colour: [33, 91, 162],
    children: [6, 5, 13, 11, 12, 9],
  },
  {
    id: 14,
    name: 'vorlin',
    friendlyName: 'Vorlin',
    coverKey: 'vorlin',
    pageWidth: 286,
    pageHeight: 417,
    weekdays: [0],
    pageCounts: [32, 36, 40],
    order: 2,
    colour: [120, 36, 52],
    children: [],
  },
  {
    id: 6,
    name: 'hambel',
    friendlyName: 'Hambrel',
    coverKey: 'hambel',
    pageWidth: 213,
    pageHeight: 281,
    weekdays: [1],
    pageCounts: SUPPLEMENT_PAGES,
    order: 3,
    colour: [46, 125, 50],
    children: [],
  },
  {
    id: 5,
    name: 'plomar',
    friendlyName: 'Plomar',
    coverKey: 'plomar',
    pageWidth: 213,
    pageHeight: 281,
    weekdays: [2],
    pageCounts: SUPPLEMENT_PAGES,
    order: 4,
    colour: [230, 120, 20],
    children: [],
  },
  {
    id: 13,
    name: 'fentra',
    friendlyName: 'Fentra',
    coverKey: 'fentra',
    pageWidth: 213,
    pageHeight: 281,
    weekdays: [3],
    pageCounts: SUPPLEMENT_PAGES,
    order: 5,
    colour: [142, 36, 170],
    children: [],
  },
  {
    id: 11,
    name: 'carvik-priloga',
    friendlyName: 'Carvik priloga',
    coverKey: 'carvik-priloga',
    pageWidth: 299,
    pageHeight: 390,
    weekdays: [4],
    pageCounts: SUPPLEMENT_PAGES,
    order: 6,
    colour: [0, 131, 143],
    children: [],
  },
  {
    id: 12,
    name: 'lemvistprilogakvir',
    friendlyName: 'Lemvist priloga',
    coverKey: 'lemvistprilogakvir',
    pageWidth: 374.5,
    pageHeight: 580,
    weekdays: [5],
    pageCounts: SUPPLEMENT_PAGES,
    order: 7,
    colour: [198, 40, 40],
    children: [],
  },
  {
    id: 9,
    name: 'irsa',
    friendlyName: 'Irsa',
    coverKey: 'irsa',
    pageWidth: 213,
    pageHeight: 281,
    weekdays: [6],
    pageCounts: SUPPLEMENT_PAGES,
    order: 8,
    colour: [69, 90, 100],
    children: [],
  },
];

export function titleById(id: number): PrintedTitle | undefined {
  return PRINTED_TITLES.find((title) => title.id === id);
}

/** The editions list of the apps server. */
export function editionJson(title: PrintedTitle): Record<string, unknown> {
  return {
    widthFactor: 1,
    heightFactor: Math.round((title.pageHeight / title.pageWidth) * 10000) / 10000,
    childrens: [...title.children],
    name: title.name,
    img: null,
    template_phones: 'standard',
    friendlyName: title.friendlyName,
    template_tablets: 'standard',
    id: title.id,
    order: title.order,
  };
}
