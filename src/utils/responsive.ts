import { Dimensions, useWindowDimensions } from 'react-native';

// Sizes of the 375 x 812 design: widths and font sizes scale with the screen width,
// heights with the screen height.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Screens wider than this (logical pixels) get the tablet sizes and layouts. */
export const TABLET_MIN_WIDTH = 480;

export type ScreenSize = { readonly width: number; readonly height: number };

export type Responsive = ScreenSize & {
  readonly isTablet: boolean;
  /** A width of the design scaled to this screen. */
  w(size: number): number;
  /** A height of the design scaled to this screen. */
  h(size: number): number;
  /** A font size of the design scaled to this screen. */
  sp(size: number): number;
};

export function responsiveFor(screen: ScreenSize): Responsive {
  const widthScale = screen.width / DESIGN_WIDTH;
  const heightScale = screen.height / DESIGN_HEIGHT;
  return {
    width: screen.width,
    height: screen.height,
    isTablet: screen.width > TABLET_MIN_WIDTH,
    w: (size) => size * widthScale,
    h: (size) => size * heightScale,
    sp: (size) => size * widthScale,
  };
}

/** The sizes of the current window, for code outside a component. */
export function currentResponsive(): Responsive {
  return responsiveFor(Dimensions.get('window'));
}

/** The sizes of the current window; the component re-renders when the window changes. */
export function useResponsive(): Responsive {
  const { width, height } = useWindowDimensions();
  return responsiveFor({ width, height });
}

/**
 * A device whose logical diagonal is 7 inches or more (160 logical pixels an inch)
 * counts as a tablet for the orientation lock.
 */
export function isTabletDiagonal(screen: ScreenSize): boolean {
  return Math.sqrt(screen.width ** 2 + screen.height ** 2) / 160 >= 7;
}
