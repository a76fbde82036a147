import { NAppBar } from '../../widgets/n_app_bar';
import type { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type NewspaperPdfViewProps = {
  readonly bundle: DownloadedIssue | null;
  readonly filePaths: readonly string[] | null;
  readonly initialPageIndex: number | null;
};

/** Placeholder until the screen is built. */
export function NewspaperPdfView({ bundle, filePaths, initialPageIndex }: NewspaperPdfViewProps) {
  return (
    <ScreenPlaceholder
      name="NewspaperPdfView"
      values={{ bundle, filePaths, initialPageIndex }}
      appBar={<NAppBar showBackButton actions={[]} />}
    />
  );
}
