import type { ImageStyle, StyleProp } from 'react-native';

import type { ThumbnailCacheManager } from '../utils/constants';

export type NCoverImageProps = {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
  /** Cropped to fill the box, or the whole picture inside it. */
  readonly fit: 'cover' | 'contain';
  /** The covers' own cache; the general image cache without one. */
  readonly cache?: ThumbnailCacheManager;
  /** Why the picture could not be shown. */
  readonly onError?: (message: string) => void;
  readonly testID?: string;
};
