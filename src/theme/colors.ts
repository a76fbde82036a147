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
  /** Calendar days that cannot be chosen, days of the neighbouring months, greyed picker entries. */
  calendarMuted: '#808080',
  /** The thin line under the calendar's month title. */
  calendarRule: '#D6D6D6',
  /** The thin frame around an issue's cover. */
  coverBorder: '#BDBDBD',
  /** Lays over a cover while its issue downloads. */
  downloadVeil: 'rgba(255, 255, 255, 0.9)',
  /** An icon that is shown but stands for an action already running (grey at 40 %). */
  iconMuted: 'rgba(128, 128, 128, 0.4)',
  /** The download-again icon of a stored issue. */
  iconRedownload: '#5B7594',
  /** The bones of a placeholder while its content loads. */
  skeletonBone: '#E3E5E8',
  /** The drawn newspaper pages of the placeholders: sheet, masthead, text lines, photo. */
  paperSheet: '#FBFAF6',
  paperInk: '#2A2D33',
  paperLine: '#C7CBD1',
  paperPhoto: '#A9BBCF',
  /** The coloured bands of the drawn supplement covers. */
  supplementBand: '#B5533C',
  supplementBandAlt: '#3E7C74',
  /** The light grey box of a shortcut card on the More screen. */
  moreCard: '#F6F6F6',
  /** The track of a settings switch that is off. */
  switchOff: '#8F8F8F',
  /** The thumb of a settings switch. */
  switchThumb: white,
  /** The app's version line at the foot of the settings. */
  versionText: '#8F8F8F',
  /** A button that cannot be tapped yet: its box and its text (0xFF222222 at 40 %). */
  buttonDisabled: '#F6F6F6',
  onButtonDisabled: 'rgba(34, 34, 34, 0.4)',
  /** Hints in empty text fields and quiet explanatory texts. */
  hint: '#8A8A8A',
  /** The badge of a device that may open paid content. */
  accessBadgeText: '#2E7D32',
  accessBadgeBackground: '#E8F5E9',
  /** An action that removes something, such as a device from the account. */
  destructive: '#D32F2F',
  /** The cards of a list on its light grey page. */
  listPage: '#F2F2F2',
  card: white,
  /** Live articles: the "V živo" mark and its pulsing dot. */
  live: '#FB0007',
  /** Reading times and author lines of the article cards. */
  cardMuted: '#6B7480',
  /** The part of the reader row's size slider above the chosen size. */
  sliderTrack: '#E4E4E4',
  /** The white the locked article's beginning fades into, at 0 % and 40 %. */
  fadeClear: 'rgba(255, 255, 255, 0)',
  fadeHalf: 'rgba(255, 255, 255, 0.4)',
  /** The empty area of a card picture while it loads or when it fails. */
  pictureEmpty: '#EEF0F2',
  /** The foreign-premium badge on a card picture. */
  foreignBadge: '#1B4D8A',
  /** The grey "Preskoči" of the onboarding: 0xFF566372. */
  onboardingSkip: '#566372',
  /** Where the fade over an onboarding picture begins: the background, fully transparent. */
  onboardingFadeClear: 'rgba(255, 255, 255, 0)',

  // Latest news and search
  /** The header of the latest news: when the front page was last refreshed. */
  latestHeaderText: '#808080',
  /** The rule under each latest-news row. */
  latestRule: '#808080',
  /** The search field's hint: 0xFF222222. */
  searchHint: '#222222',
  /** The note under the printed search's field: 0xFF808080. */
  searchNote: '#808080',
  /** "Objavljeno …" under a web hit: 0xFF566372. */
  searchHitDate: '#566372',
  /** The frame of a printed hit's page: 0xFF808080 at half opacity. */
  printedHitBorder: 'rgba(128, 128, 128, 0.5)',
  // The front page: the category picker.
  /** The light grey band of the sub-categories under the category strip. */
  pickerBand: '#F6F6F6',
  // The printed edition's screens: newspaper tab, supplements and the compact home.
  /** Dims the screen under the archive calendar: black at 50 %. */
  calendarScrim: 'rgba(0, 0, 0, 0.5)',
  /** The grey-blue line naming the day the supplements show. */
  supplementsHeading: '#5B7594',
  /** The bar under the compact home's date and the line under its date row. */
  dateRowLine: black,
  /** The saved-content screen: its tab mark, the rule under a saved article, author lines. */
  savedTabIndicator: '#222222',
  savedRowRule: '#222222',
  savedAuthor: '#566372',
  /** The thin grey frame of a saved or downloaded cover, and its download-again icon. */
  savedCoverBorder: '#8E8E8E',
  savedRedownload: '#566372',
  // Article bodies: captions, rules and boxes of the rendered HTML, the zoom view.
  /** Picture captions ("gray") and the times of live-blog entries. */
  bodyCaption: '#808080',
  /** Table lines, quotes' side line and the live blog's dividers. */
  /** Table lines, quotes' side line, the live blog's dividers and timeline cards. */
  bodyRule: '#D0D0D0',
  /** The emphasis box: 0xFFE8ECF5, and the same at 10 % in the dark look. */
  emphasisBox: '#E8ECF5',
  emphasisBoxDark: 'rgba(232, 236, 245, 0.1)',
  /** Behind a zoomed picture: black at 90 %. */
  zoomBarrier: 'rgba(0, 0, 0, 0.9)',
  onZoomBarrier: white,
  /** The border of a live-blog timeline card. */
  timelineCardBorder: '#D9D9D9',
  // The article screen, its end blocks and the printed-article view.
  /** Lays over an article while the reader panel is open: black at 50 %. */
  readerPanelScrim: 'rgba(0, 0, 0, 0.5)',
  /** The dot on the listen icon while audio plays, and the printed view's playing icon. */
  audioPlaying: '#2FC63E',
  /** The frame of a topic chip: the brand blue at 70 %. */
  topicChipBorder: 'rgba(33, 91, 162, 0.7)',
  /** The label over the lead picture. */
  galleryLabel: white,
  /** The newsletter thank-you box, its strong words, its plain words and the field's hint. */
  newsletterBox: '#F6F6F6',
  newsletterStrong: '#222222',
  newsletterText: black,
  newsletterHint: '#808080',
  /** The newsletter field stays light on a dark article, so that its text can be read. */
  newsletterField: white,
  // Puzzles and entertainment.
  /** Over the picture of a puzzle day already opened. */
  puzzleViewedVeil: 'rgba(128, 128, 128, 0.5)',
  /** Behind the calendar of the puzzle browsers. */
  puzzleCalendarBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The large cards of the entertainment screen. */
  entertainmentCard: '#F2F2F2',
  // The printed edition's page view.
  /** Behind the pages of the page view. */
  pdfPageBackground: '#E6E6E6',
  /** A page that is being drawn. */
  pdfPageBlank: white,
  /** A page that cannot be read, and the icon of a thumbnail that failed. */
  pdfPageUnreadable: '#B8B8B8',
  /** The page area and the page bar under the open thumbnail strip: black at 50 %. */
  pdfDim: 'rgba(0, 0, 0, 0.5)',
  /** The frame of a thumbnail. */
  pdfThumbnailFrame: '#D0D0D0',
  /** The badge on the audio action while the printed playlist plays: 0xFF2FC63E. */
  pdfAudioBadge: '#2FC63E',
} as const;

export type ColorName = keyof typeof colors;
export type Colors = typeof colors;
