import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { NSlider as NativeSlider, NSliderProps } from './n_slider';

// The slider shows only once a recording plays or the reader panel opens, so its code
// stays out of the first screen and comes in a chunk of its own.
const Slider = lazy(() => import('@react-native-community/slider'));

/** The slider, drawn as its empty track area until its code has arrived. */
export const NSlider = ((props: NSliderProps) => (
  <Suspense fallback={<View style={props.style} testID={props.testID} />}>
    <Slider {...props} />
  </Suspense>
)) satisfies typeof NativeSlider;
