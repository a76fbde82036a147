import { type PdfRasteriser } from './pdf_rasteriser_types';

export * from './pdf_rasteriser_types';

/**
 * On the device pdf.js runs only inside the page view's web view, which draws the
 * pages; thumbnails are not drawn there yet, so each one fails and the strip shows the
 * grey page icon in its place.
 */
export class DevicePdfRasteriser implements PdfRasteriser {
  renderFirstPage(path: string): Promise<Uint8Array> {
    return Promise.reject(new Error(`No thumbnail renderer on this device for ${path}`));
  }
}

let shared: PdfRasteriser | undefined;

export function sharedPdfRasteriser(): PdfRasteriser {
  shared ??= new DevicePdfRasteriser();
  return shared;
}
