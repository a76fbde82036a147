// On the device the screen is part of the app's bundle; the browser build loads it, and
// pdf.js with it, on first use (the .web twin).
export { NewspaperPdfView, type NewspaperPdfViewProps } from './newspaper_pdf_page';
