import type { ColorName } from '../../../theme/colors';

/** The pictures of the onboarding pages, drawn for this app. */
export type OnboardingPictureName =
  | 'onboarding1'
  | 'onboarding2'
  | 'onboarding3'
  | 'onboarding4'
  | 'onboarding5'
  | 'onboarding6'
  | 'onboarding_viewmode';

export type PictureShape =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly r?: number;
      readonly fill: ColorName;
    }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: ColorName;
    }
  | { readonly kind: 'path'; readonly d: string; readonly fill: ColorName };

/** Every picture is drawn on this grid; the bottom rows stay empty for the fade's strip. */
export const PICTURE_WIDTH = 320;
export const PICTURE_HEIGHT = 300;

const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  fill: ColorName,
  r = 0,
): PictureShape => ({
  kind: 'rect',
  x,
  y,
  w,
  h,
  r,
  fill,
});
const circle = (cx: number, cy: number, r: number, fill: ColorName): PictureShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill,
});
const path = (d: string, fill: ColorName): PictureShape => ({ kind: 'path', d, fill });

const backdrop = circle(160, 150, 130, 'onboardingBackdrop');

/** A phone standing in the middle, its screen from (112, 52) to (208, 232). */
const phone = [
  rect(104, 36, 112, 212, 'onboardingDevice', 16),
  rect(112, 52, 96, 180, 'onboardingScreen', 4),
  rect(146, 42, 28, 4, 'paperLine', 2),
];

/** Text lines of a card or column: `count` lines of `width` from (x, y). */
function lines(x: number, y: number, width: number, count: number, gap = 8): PictureShape[] {
  return Array.from({ length: count }, (_, index) =>
    rect(x, y + index * gap, index === count - 1 ? width * 0.6 : width, 3, 'paperLine', 1.5),
  );
}

const PICTURES: Record<OnboardingPictureName, readonly PictureShape[]> = {
  // The digital news on a phone: a lead story with its photo and two cards below.
  onboarding1: [
    backdrop,
    ...phone,
    rect(120, 62, 80, 46, 'paperPhoto', 3),
    rect(120, 114, 72, 5, 'paperInk', 2),
    ...lines(120, 125, 80, 2),
    rect(120, 150, 30, 24, 'paperPhoto', 2),
    rect(156, 152, 44, 4, 'paperInk', 2),
    ...lines(156, 161, 44, 2, 7),
    rect(120, 184, 30, 24, 'brand', 2),
    rect(156, 186, 44, 4, 'paperInk', 2),
    ...lines(156, 195, 44, 2, 7),
  ],
  // A printed page: masthead, headline, photo and columns.
  onboarding2: [
    backdrop,
    rect(92, 40, 136, 200, 'paperSheet', 3),
    rect(92, 40, 136, 200, 'paperLine', 3),
    rect(94, 42, 132, 196, 'paperSheet', 2),
    rect(104, 52, 112, 14, 'brand', 2),
    rect(104, 74, 112, 6, 'paperInk', 2),
    rect(104, 88, 70, 52, 'paperPhoto', 2),
    ...lines(180, 88, 36, 7),
    ...lines(104, 150, 34, 9),
    ...lines(143, 150, 34, 9),
    ...lines(182, 150, 34, 9),
    path('M228 210 L228 240 L198 240 Z', 'paperLine'),
  ],
  // The latest news as they arrive: a list with a fresh item on top.
  onboarding3: [
    backdrop,
    ...phone,
    rect(120, 62, 80, 30, 'onboardingBackdrop', 3),
    circle(130, 77, 6, 'dot'),
    rect(142, 70, 50, 4, 'paperInk', 2),
    rect(142, 80, 36, 3, 'paperLine', 1.5),
    ...[100, 132, 164, 196].flatMap((y) => [
      rect(120, y, 18, 3, 'brand', 1.5),
      rect(120, y + 8, 80, 4, 'paperInk', 2),
      rect(120, y + 17, 60, 3, 'paperLine', 1.5),
    ]),
  ],
  // A video with its play button.
  onboarding4: [
    backdrop,
    rect(60, 76, 200, 124, 'onboardingDevice', 10),
    rect(68, 84, 184, 108, 'paperPhoto', 4),
    path('M68 170 L120 126 L160 160 L190 138 L252 180 L252 192 L68 192 Z', 'brand'),
    circle(160, 138, 24, 'playDisc'),
    path('M152 125 L152 151 L174 138 Z', 'onPlayDisc'),
    rect(68, 212, 184, 4, 'paperLine', 2),
    rect(68, 212, 80, 4, 'brand', 2),
    circle(148, 214, 6, 'brand'),
  ],
  // A crossword with a few letters filled in.
  onboarding5: [
    backdrop,
    rect(90, 50, 140, 140, 'paperInk', 4),
    ...Array.from({ length: 25 }, (_, index) => {
      const column = index % 5;
      const row = Math.floor(index / 5);
      const dark = [3, 9, 12, 15, 21].includes(index);
      return rect(94 + column * 27.2, 54 + row * 27.2, 24, 24, dark ? 'paperInk' : 'paperSheet', 2);
    }),
    rect(96, 64, 20, 4, 'brand', 2),
    rect(123, 64, 20, 4, 'brand', 2),
    rect(150, 64, 20, 4, 'brand', 2),
    path('M206 176 L244 138 L256 150 L218 188 L202 192 Z', 'onboardingHighlight'),
    path('M202 192 L206 176 L218 188 Z', 'paperInk'),
  ],
  // More of the paper: tiles of the kiosk, saved items, the crossword and supplements.
  onboarding6: [
    backdrop,
    ...phone,
    ...[
      [120, 64, 'brand'],
      [164, 64, 'supplementBand'],
      [120, 112, 'supplementBandAlt'],
      [164, 112, 'onboardingHighlight'],
      [120, 160, 'paperPhoto'],
      [164, 160, 'paperInk'],
    ].flatMap(([x, y, fill]) => [
      rect(x as number, y as number, 36, 40, fill as ColorName, 4),
      rect((x as number) + 6, (y as number) + 30, 24, 3, 'onboardingScreen', 1.5),
    ]),
    rect(120, 210, 80, 12, 'onboardingBackdrop', 6),
    circle(190, 216, 3, 'brand'),
    circle(180, 216, 3, 'brand'),
    circle(170, 216, 3, 'brand'),
  ],
  // The two looks side by side: the digital one with cards, the compact one with a cover.
  onboarding_viewmode: [
    backdrop,
    rect(52, 52, 96, 184, 'onboardingDevice', 14),
    rect(59, 64, 82, 160, 'onboardingScreen', 3),
    rect(65, 70, 70, 38, 'paperPhoto', 2),
    rect(65, 114, 60, 4, 'paperInk', 2),
    ...lines(65, 123, 70, 2),
    rect(65, 144, 26, 20, 'brand', 2),
    ...lines(96, 146, 39, 2, 7),
    rect(65, 172, 26, 20, 'paperPhoto', 2),
    ...lines(96, 174, 39, 2, 7),
    rect(59, 210, 82, 14, 'onboardingBackdrop', 0),
    rect(172, 52, 96, 184, 'onboardingDevice', 14),
    rect(179, 64, 82, 160, 'onboardingScreen', 3),
    rect(189, 74, 62, 92, 'paperSheet', 2),
    rect(189, 74, 62, 12, 'brand', 2),
    rect(195, 92, 50, 4, 'paperInk', 2),
    rect(195, 102, 28, 30, 'paperPhoto', 2),
    ...lines(228, 102, 17, 4),
    ...lines(195, 138, 50, 3),
    rect(189, 176, 62, 24, 'brand', 4),
    rect(199, 186, 42, 4, 'onBrand', 2),
    rect(179, 210, 82, 14, 'onboardingBackdrop', 0),
  ],
};

export function pictureShapes(name: OnboardingPictureName): readonly PictureShape[] {
  return PICTURES[name];
}
