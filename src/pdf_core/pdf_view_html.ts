// The page of the device's page view, built by scripts/build_pdf_view_html.mjs
// (pdf.js and its worker inlined) before an Android build; not kept in the repository.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const built = require('../../.expo/pdf_view/pdf_view_html.js') as { PDF_VIEW_HTML: string };

export const PDF_VIEW_HTML: string = built.PDF_VIEW_HTML;
