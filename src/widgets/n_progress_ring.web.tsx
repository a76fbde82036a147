/*
 * Draws the ring with the browser's own svg elements from the numbers ringGeometry returns. The
 * native ring is imported as a type only, which is erased on compile, yet satisfies still fails
 * the type check if the two stop matching.
 */
import { colors } from '../theme/colors';
import type { NProgressRing as NativeRing } from './n_progress_ring';
import { type NProgressRingProps, ringGeometry } from './n_progress_ring_props';

// The browser draws SVG itself, which spares the web bundle react-native-svg.
export const NProgressRing = ((props: NProgressRingProps) => {
  const { centre, radius, circumference, offset } = ringGeometry(props);
  // An SVG circle's stroke starts at three o'clock, so it is turned back a quarter about its
  // centre to begin at the top.
  return (
    <svg width={props.size} height={props.size} aria-hidden="true" focusable="false">
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={colors[props.color]}
        strokeWidth={props.strokeWidth}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}) satisfies typeof NativeRing;
