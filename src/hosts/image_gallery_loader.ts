import { ImageGallery } from './image_gallery';

/** The gallery view; on the web it comes in a chunk of its own with the image library. */
export function loadImageGallery(): Promise<typeof ImageGallery> {
  return Promise.resolve(ImageGallery);
}
