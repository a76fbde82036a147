import { View } from 'react-native';

import { colors } from '../../../theme/colors';
import type { OnboardingPicture as Native, OnboardingPictureProps } from './onboarding_picture';
import {
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  type PictureShape,
  pictureShapes,
} from './onboarding_picture_shapes';

function shape(item: PictureShape, index: number) {
  const fill = colors[item.fill];
  switch (item.kind) {
    case 'rect':
      return (
        <rect
          key={index}
          x={item.x}
          y={item.y}
          width={item.w}
          height={item.h}
          rx={item.r}
          fill={fill}
        />
      );
    case 'circle':
      return <circle key={index} cx={item.cx} cy={item.cy} r={item.r} fill={fill} />;
    case 'path':
      return <path key={index} d={item.d} fill={fill} />;
  }
}

// The browser draws SVG itself, without react-native-svg's element set.
export const OnboardingPicture = (({ name, width, height }: OnboardingPictureProps) => (
  <View style={{ width, height }}>
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}`}
      aria-hidden="true"
      focusable="false"
    >
      {pictureShapes(name).map(shape)}
    </svg>
  </View>
)) satisfies typeof Native;
