/*
 * Shows a newspaper issue's PDF pages; the extra's issue and page paths reach the view as its
 * bundle and file paths.
 */
import { NewspaperPdfView } from '../../../features/newspaper/newspaper_pdf_view';
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { ROUTES } from '../../../router/routes';

export default requiredExtraRoute(
  ROUTES.homeCompatPdf,
  ({ issue, pagePaths, initialPageIndex }) => (
    <NewspaperPdfView bundle={issue} filePaths={pagePaths} initialPageIndex={initialPageIndex} />
  ),
);
