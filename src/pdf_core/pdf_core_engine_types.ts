import type { PDFCoreController } from './pdf_core_controller';

export type PDFCoreEngineProps = {
  /** Called once, when the page view exists, with the controller of its channel. */
  readonly onCreated: (controller: PDFCoreController) => void;
  /** One one-page file per page, in page order; read when the view is made. */
  readonly filePaths: readonly string[];
};

let lastViewId = 0;

/** Each page view gets an id of its own, which names its channel. */
export function nextPdfCoreViewId(): number {
  lastViewId += 1;
  return lastViewId;
}
