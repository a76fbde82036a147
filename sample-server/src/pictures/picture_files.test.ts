/*
 * Draws one small raster, encodes it as PNG and JPEG, and decodes each file with a library to
 * compare it with the raster. The PNG must match at every pixel; the JPEG, being lossy, is sampled
 * at four points.
 */
import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';

import { encodeJpeg, encodePng } from './picture_files';
import { Raster } from './raster';

describe('picture files', () => {
  // Blocks of pure colours, so a swapped or shifted channel shows at once.
  const raster = new Raster(48, 32, [255, 255, 255]);
  raster.fillRect(0, 0, 16, 16, [200, 20, 20]);
  raster.fillRect(16, 0, 16, 16, [20, 200, 20]);
  raster.fillRect(32, 16, 16, 16, [20, 20, 200]);
  raster.drawText('KVIR', 2, 18, 1, [30, 30, 30]);

  it('keeps every pixel of a PNG, without an alpha channel', () => {
    const bytes = encodePng(raster);
    // The 8-byte signature, the chunk's length and type, then width, height and bit depth fill
    // bytes 0 to 24.
    expect(bytes[25]).toBe(2); // colour type: truecolour
    const decoded = PNG.sync.read(bytes);
    expect([decoded.width, decoded.height]).toEqual([48, 32]);
    for (let y = 0; y < 32; y++) {
      for (let x = 0; x < 48; x++) {
        const at = (y * 48 + x) * 4;
        expect([...decoded.data.subarray(at, at + 3)]).toEqual(raster.pixel(x, y));
      }
    }
  });

  it('keeps the colours of a JPEG close to the drawing', () => {
    const decoded = decode(encodeJpeg(raster, 90));
    expect([decoded.width, decoded.height]).toEqual([48, 32]);
    // Three block centres and a white spot, all away from edges where JPEG compression smears
    // colours.
    for (const [x, y] of [
      [8, 8],
      [24, 8],
      [40, 24],
      [40, 4],
    ] as const) {
      const at = (y * 48 + x) * 4;
      const got = [...decoded.data.subarray(at, at + 3)];
      raster.pixel(x, y).forEach((value, channel) => {
        expect(Math.abs(got[channel]! - value)).toBeLessThan(12);
      });
    }
  });
});
