import type { ImageProps } from 'expo-image';

/**
 * The image cache of the printed edition's covers. The image library keeps one
 * shared memory and disk cache and has no per-cache stale period or entry limit, so
 * the key and limits are kept here for the cache's users and the covers ask the
 * library for its memory-and-disk policy under this recycling key.
 */
export type ThumbnailCacheManager = {
  readonly cacheKey: string;
  readonly stalePeriodSeconds: number;
  readonly maxNrOfCacheObjects: number;
  readonly imageProps: Pick<ImageProps, 'cachePolicy' | 'recyclingKey'>;
};

export const Constants = {
  newspaperThumbnailCacheManager: {
    cacheKey: 'newspaper_thumbnail_cache_key',
    stalePeriodSeconds: 3600,
    maxNrOfCacheObjects: 100,
    imageProps: { cachePolicy: 'memory-disk', recyclingKey: 'newspaper_thumbnail_cache_key' },
  } satisfies ThumbnailCacheManager,
};
