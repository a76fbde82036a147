/** The page space of the page view's taps: the whole page is this wide and high. */
export const PAGE_SPACE_WIDTH = 1061;
export const PAGE_SPACE_HEIGHT = 1644;
