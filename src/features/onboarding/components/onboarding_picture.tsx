import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme/colors';
import {
  type OnboardingPictureName,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  type PictureShape,
  pictureShapes,
} from './onboarding_picture_shapes';

export type OnboardingPictureProps = {
  readonly name: OnboardingPictureName;
  readonly width: number;
  readonly height: number;
};

function shape(item: PictureShape, index: number) {
  const fill = colors[item.fill];
  switch (item.kind) {
    case 'rect':
      return (
        <Rect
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
      return <Circle key={index} cx={item.cx} cy={item.cy} r={item.r} fill={fill} />;
    case 'path':
      return <Path key={index} d={item.d} fill={fill} />;
  }
}

/** One page's picture, scaled into its box and centred. */
export function OnboardingPicture({ name, width, height }: OnboardingPictureProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}`}>
      {pictureShapes(name).map(shape)}
    </Svg>
  );
}
