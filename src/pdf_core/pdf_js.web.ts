import type { PdfJs } from './pdf_renderer';

let loading: Promise<PdfJs> | null = null;

/**
 * pdf.js and its worker, loaded on first use in a chunk of their own. The worker's code
 * runs in the page: the bundler cannot hand it to a worker thread of its own, and pdf.js
 * takes a worker module that is already loaded from `globalThis.pdfjsWorker`.
 */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import('pdfjs-dist/build/pdf.min.mjs'),
    import('pdfjs-dist/build/pdf.worker.min.mjs'),
  ]).then(([pdfjs, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  });
  // A failed load (a lost connection) is tried again on the next use.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

let opening = 0;
let waiting: (() => void)[] = [];

/**
 * Thumbnails wait while a page view opens: pdf.js shares the page's one thread, and the
 * first page comes first. The answer lets go once the view shows its first page.
 */
export function holdThumbnails(): () => void {
  opening += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    opening -= 1;
    if (opening === 0) {
      const resume = waiting;
      waiting = [];
      for (const go of resume) go();
    }
  };
}

/** Resolves when no page view is opening. */
export function whenNoPageViewOpens(): Promise<void> {
  return opening === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
