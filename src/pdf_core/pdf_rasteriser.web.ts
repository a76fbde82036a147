/*
 * Turns the first page of a PDF file into PNG bytes in the browser. The pdf.js module and the
 * file's bytes are fetched side by side, the page is rendered to a canvas that is not attached to
 * the document, and that canvas is encoded as the result.
 */
import { sharedFiles } from '../platform/files/files';
import { colors } from '../theme/colors';
import { loadPdfJs, whenNoPageViewOpens } from './pdf_js.web';
import { type PdfRasteriser, THUMBNAIL_SCALE } from './pdf_rasteriser_types';

export * from './pdf_rasteriser_types';

/** Thumbnails by the page view's own pdf.js, drawn on a canvas of the page. */
export class BrowserPdfRasteriser implements PdfRasteriser {
  async renderFirstPage(path: string, scale = THUMBNAIL_SCALE): Promise<Uint8Array> {
    const [pdfjs, bytes] = await Promise.all([loadPdfJs(), sharedFiles().readBytes(path)]);
    await whenNoPageViewOpens();
    const document_ = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    try {
      const page = await document_.getPage(1);
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      // Rounded up and held at 1 or more, so no side is zero: a page 595 wide at scale 0.35 gives
      // 208.25, so 209 pixels.
      canvas.width = Math.max(1, Math.ceil(viewport.width));
      canvas.height = Math.max(1, Math.ceil(viewport.height));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      await page.render({
        canvas,
        canvasContext: context,
        viewport,
        background: colors.pdfPageBlank,
      }).promise;
      page.cleanup();
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The page did not turn into a PNG');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Reached after a failure too, so the parsed document is released either way.
      void document_.destroy();
    }
  }
}

let shared: PdfRasteriser | undefined;

export function sharedPdfRasteriser(): PdfRasteriser {
  shared ??= new BrowserPdfRasteriser();
  return shared;
}
