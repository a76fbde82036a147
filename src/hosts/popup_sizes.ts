import { useResponsive } from '../utils/responsive';

/** The content width of a popup: the design's width on a phone, no wider on a tablet. */
export function usePopupWidth(): number {
  const { w } = useResponsive();
  return Math.min(w(335), 440);
}
