import Slider, { type SliderProps } from '@react-native-community/slider';

export type NSliderProps = SliderProps;

/** The platform's slider; the web build loads it on first use (see the `.web` twin). */
export function NSlider(props: NSliderProps) {
  return <Slider {...props} />;
}
