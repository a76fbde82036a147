import { Image } from 'react-native';

import type { NCoverImage as NativeCoverImage } from './n_cover_image';
import type { NCoverImageProps } from './n_cover_image_props';

// The browser keeps pictures in its own HTTP cache; its image element serves, and the
// image library stays out of the web bundle.
export const NCoverImage = (({ uri, style, fit, onError, testID }: NCoverImageProps) => (
  <Image
    source={{ uri }}
    style={style}
    resizeMode={fit}
    onError={onError ? (event) => onError(String(event.nativeEvent.error)) : undefined}
    testID={testID}
  />
)) satisfies typeof NativeCoverImage;
