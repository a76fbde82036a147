/** A journalist of the news site. */
export type Author = {
  readonly slug: string;
  readonly name: string;
  readonly imageId: number;
  /** Promoted authors are shown with their picture. */
  readonly promoted: boolean;
};

export const AUTHORS: readonly Author[] = [
  { slug: 'maja-kovac', name: 'Maja Kovač', imageId: 5101, promoted: true },
  { slug: 'luka-novak', name: 'Luka Novak', imageId: 5102, promoted: false },
  { slug: 'tina-horvat', name: 'Tina Horvat', imageId: 5103, promoted: true },
  { slug: 'jure-krajnc', name: 'Jure Krajnc', imageId: 5104, promoted: false },
  { slug: 'nina-zupan', name: 'Nina Zupan', imageId: 5105, promoted: false },
  { slug: 'andrej-potocnik', name: 'Andrej Potočnik', imageId: 5106, promoted: true },
  { slug: 'eva-mlakar', name: 'Eva Mlakar', imageId: 5107, promoted: false },
  { slug: 'gregor-vidmar', name: 'Gregor Vidmar', imageId: 5108, promoted: false },
];

/** The sponsored articles are signed by the advertising desk. */
export const ADVERTISING_AUTHOR: Author = {
  slug: 'oglasno-sporocilo',
  name: 'Oglasno sporočilo',
  imageId: 5199,
  promoted: false,
};
