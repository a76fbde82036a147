// In the browser the screen's code, and pdf.js with it, loads when it is first shown:
// both "pdf" routes show it, so it must stay out of the chunk that every screen shares.
import { screenOnFirstUse } from '../shell/screen_on_first_use';
import type { NewspaperPdfViewProps } from './newspaper_pdf_page';

export type { NewspaperPdfViewProps } from './newspaper_pdf_page';

export const NewspaperPdfView = screenOnFirstUse<NewspaperPdfViewProps>(() =>
  import('./newspaper_pdf_page').then((page) => page.NewspaperPdfView),
);
