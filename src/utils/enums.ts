// Members are plain strings whose text form is "<Enum>.<member>", as log lines and
// stored values expect.

export const AsyncState = {
  initial: 'AsyncState.initial',
  loading: 'AsyncState.loading',
  refreshing: 'AsyncState.refreshing',
  success: 'AsyncState.success',
  error: 'AsyncState.error',
} as const;
export type AsyncState = (typeof AsyncState)[keyof typeof AsyncState];

export const AsyncStateX = {
  /** True only for a first load; a refresh shows older data and is not loading. */
  isLoading(state: AsyncState): boolean {
    return state === AsyncState.loading;
  },
};

export const SelectedMedium = {
  newspaper: 'SelectedMedium.newspaper',
  supplements: 'SelectedMedium.supplements',
} as const;
export type SelectedMedium = (typeof SelectedMedium)[keyof typeof SelectedMedium];

// The declared order of the members matters to the screens that list them.
export const ReaderAppearance = {
  system: 'ReaderAppearance.system',
  light: 'ReaderAppearance.light',
  dark: 'ReaderAppearance.dark',
  dyslexic: 'ReaderAppearance.dyslexic',
} as const;
export type ReaderAppearance = (typeof ReaderAppearance)[keyof typeof ReaderAppearance];
export const ReaderAppearanceValues: readonly ReaderAppearance[] = [
  ReaderAppearance.system,
  ReaderAppearance.light,
  ReaderAppearance.dark,
  ReaderAppearance.dyslexic,
];

export const AudioSource = {
  none: 'AudioSource.none',
  frontpage: 'AudioSource.frontpage',
  breakingNews: 'AudioSource.breakingNews',
  insideArticle: 'AudioSource.insideArticle',
  playlist: 'AudioSource.playlist',
  printed: 'AudioSource.printed',
} as const;
export type AudioSource = (typeof AudioSource)[keyof typeof AudioSource];

export const SearchType = {
  digital: 'SearchType.digital',
  printed: 'SearchType.printed',
  tag: 'SearchType.tag',
  author: 'SearchType.author',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The member name alone ("loading" for "AsyncState.loading"). */
export function memberName(value: string): string {
  return value.slice(value.indexOf('.') + 1);
}
