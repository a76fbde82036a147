import Svg, { Circle } from 'react-native-svg';

import { colors } from '../theme/colors';

/** The preferred size of the thumb, in logical pixels. */
export const CIRCLE_SHAPE_SIZE = 32;

/** The thumb of the reader's size slider: a white disc with a thin black ring. */
export function NCircleShape({ testID }: { testID?: string }) {
  const centre = CIRCLE_SHAPE_SIZE / 2;
  return (
    <Svg height={CIRCLE_SHAPE_SIZE} testID={testID} width={CIRCLE_SHAPE_SIZE}>
      <Circle cx={centre} cy={centre} fill={colors.background} r={11} />
      <Circle cx={centre} cy={centre} fill="none" r={11} stroke={colors.text} strokeWidth={1.5} />
    </Svg>
  );
}
