import { NewspaperPdfView } from '../../../features/newspaper/newspaper_pdf_view';
import { readPdfExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function NewspaperPdfRoute() {
  const extra = useRouteExtra(readPdfExtra);
  if (extra === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return (
    <NewspaperPdfView
      bundle={extra.issue}
      filePaths={extra.pagePaths}
      initialPageIndex={extra.initialPageIndex}
    />
  );
}
