import { Image } from 'expo-image';

import type { NCoverImageProps } from './n_cover_image_props';

/** A cover from the network, kept in the image library's memory and disk cache. */
export const NCoverImage = ({ uri, style, fit, cache, onError, testID }: NCoverImageProps) => (
  <Image
    source={{ uri }}
    style={style}
    contentFit={fit}
    {...cache?.imageProps}
    onError={onError ? (event) => onError(event.error) : undefined}
    testID={testID}
  />
);
