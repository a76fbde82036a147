import type { Responsive } from '../utils/responsive';

/**
 * A horizontal gap between a cover's icons: scaled with the screen on a phone; on a
 * tablet, whose icons keep fixed sizes, as it stands (scaled, a landscape tablet would
 * push the icons apart by more than three times).
 */
export function gapWidth(r: Pick<Responsive, 'isTablet' | 'w'>, size: number): number {
  return r.isTablet ? size : r.w(size);
}

/**
 * A drawn page of the design's width and height: its height scaled with the screen and
 * its width kept in proportion, so a wide screen gets no stretched page.
 */
export function pageSize(
  r: Pick<Responsive, 'h'>,
  width: number,
  height: number,
): { width: number; height: number } {
  const scaled = r.h(height);
  return { width: (scaled * width) / height, height: scaled };
}
