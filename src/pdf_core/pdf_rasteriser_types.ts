/** The scale of a thumbnail: a page at 35 % of its own size. */
export const THUMBNAIL_SCALE = 0.35;

/** Renders the first page of a PDF file, the whole page on white, as PNG bytes. */
export interface PdfRasteriser {
  renderFirstPage(path: string, scale?: number): Promise<Uint8Array>;
}
