import type { ViewStyle } from 'react-native';

import type { cardSnap as nativeSnap } from './card_swiper_snap';

// The browser's scroll view knows no snap interval; its CSS scroll snapping centres
// each card instead.
export const cardSnap = ((_cardWidth: number) => ({
  scroll: { style: { scrollSnapType: 'x mandatory' } as ViewStyle },
  card: { scrollSnapAlign: 'center' } as ViewStyle,
})) satisfies typeof nativeSnap;
