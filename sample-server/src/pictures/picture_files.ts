import { encode as encodeJpegData } from 'jpeg-js';
import { PNG } from 'pngjs';

import type { Raster } from './raster';

/** A raster as a baseline JPEG file. */
export function encodeJpeg(raster: Raster, quality = 85): Uint8Array {
  const { width, height, data } = raster;
  // The encoder reads four bytes a pixel; the fourth is left out of the file.
  const rgba = Buffer.alloc(width * height * 4);
  for (let from = 0, to = 0; from < data.length; from += 3, to += 4) {
    rgba[to] = data[from]!;
    rgba[to + 1] = data[from + 1]!;
    rgba[to + 2] = data[from + 2]!;
  }
  return new Uint8Array(encodeJpegData({ data: rgba, width, height }, quality).data);
}

/** A raster as an 8-bit RGB PNG file (no alpha channel: the pictures are opaque). */
export function encodePng(raster: Raster): Buffer {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = Buffer.from(raster.data.buffer, raster.data.byteOffset, raster.data.byteLength);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
}
