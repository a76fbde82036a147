/** The brand blue of buttons, snackbars, progress indicators and selected items. */
const brand = '#215BA2';
const white = '#FFFFFF';
const black = '#000000';

/** Every colour the app paints with, by what it is for. */
export const colors = {
  brand,
  /** Behind every screen, the bottom bar and popup boxes. */
  background: white,
  /** Text and icons on the background. */
  text: black,
  /** Text and icons on the brand blue (button labels, button icons, snackbar text). */
  onBrand: white,
  /** The default of `NDivider`: 0xFF222222 at half opacity. */
  divider: 'rgba(34, 34, 34, 0.5)',
  /** The dot on a tab that has something new. */
  dot: '#E53935',
  /** The app's own snackbars. */
  snackbar: brand,
  /** Lays over the screen behind a popup. */
  dialogScrim: 'rgba(255, 255, 255, 0.8)',
  /** Lays over the screen behind a message that must be waited out. */
  blockingScrim: 'rgba(255, 255, 255, 0.5)',
  /** The shadow under a popup box. */
  shadow: black,
  /** The soft shadow under the narrator bar. */
  narratorShadow: 'rgba(0, 0, 0, 0.18)',
  /** The part of the narrator's position track not yet played. */
  narratorTrack: '#D6D6D6',
  /** The dark disc of a play button over a picture: black at 35 %. */
  playDisc: 'rgba(0, 0, 0, 0.35)',
  /** Icons on the dark disc of a play button. */
  onPlayDisc: white,
  /** The line under each row of the audio playlist: 0xFF444444 at half opacity. */
  playlistDivider: 'rgba(68, 68, 68, 0.5)',
  /** The grey back chevron of the app bar on screens with a title: 0xFF222222. */
  chevronGrey: '#222222',
  /** The dot on the app bar's playlist icon while the playlist is playing. */
  playlistDot: '#2FC63E',
  /** Lays over the screen behind the no-connection popup, nearly opaque. */
  noConnectionScrim: 'rgba(255, 255, 255, 0.95)',
  /** Lays over the screen behind the image gallery. */
  galleryScrim: 'rgba(0, 0, 0, 0.8)',
  /** The captions of the image gallery, on its dark page. */
  galleryCaption: white,
} as const;

export type ColorName = keyof typeof colors;
export type Colors = typeof colors;
