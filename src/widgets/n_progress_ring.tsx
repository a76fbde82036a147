/*
 * Draws the ring with react-native-svg as one stroked circle, whose single dash is as long as the
 * circumference and is shifted by the offset until only the wanted share shows.
 */
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../theme/colors';
import { type NProgressRingProps, ringGeometry } from './n_progress_ring_props';

/** A progress ring that fills clockwise from the top. */
export const NProgressRing = (props: NProgressRingProps) => {
  // Value 0.25, size 40 and stroke 4 give radius 18, circumference about 113.1 and offset about
  // 84.8, so a quarter is drawn.
  const { centre, radius, circumference, offset } = ringGeometry(props);
  return (
    <Svg width={props.size} height={props.size}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={colors[props.color]}
        strokeWidth={props.strokeWidth}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
        rotation={-90}
        origin={`${centre}, ${centre}`}
      />
    </Svg>
  );
};
