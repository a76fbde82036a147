import type { loadImageGallery as NativeLoader } from './image_gallery_loader';

/** The gallery and its image library load with the first gallery, not with the app. */
export const loadImageGallery = (() =>
  import('./image_gallery').then((module) => module.ImageGallery)) satisfies typeof NativeLoader;
