// The page inside the device's web view: pdf.js, its worker and the renderer, all in
// one HTML file that scripts/build_pdf_view_html.mjs builds. It reads nothing itself:
// the app sends each page file's bytes when the renderer asks for them.
import * as pdfjs from 'pdfjs-dist/build/pdf.min.mjs';
// Bundled as text by the build script, and started as a worker from that text.
import workerSource from 'pdfjs-dist/build/pdf.worker.min.mjs';

import { colors } from '../theme/colors';
import { decodeBase64 } from '../utils/base64';
import { type FromPageMessage, PAGE_RECEIVER, type ToPageMessage } from './pdf_view_bridge';
import { PdfPageRenderer } from './pdf_renderer';

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage(data: string): void };
  [PAGE_RECEIVER]?: { receive(message: ToPageMessage): void };
};

const page = window as PageWindow;

/**
 * Does nothing where the page runs outside the web view, as there is no one to post to.
 */
function post(message: FromPageMessage): void {
  page.ReactNativeWebView?.postMessage(JSON.stringify(message));
}

// pdf.js starts its worker from an address, so the bundled text gets a blob URL. It has to be set
// before the first document is opened.
pdfjs.GlobalWorkerOptions.workerSrc = URL.createObjectURL(
  new Blob([workerSource as unknown as string], { type: 'text/javascript' }),
);

let lastRead = 0;
/**
 * Reads waiting for the app, by id. A 'bytes' or 'bytesFailed' message settles its entry and
 * removes it.
 */
const reads = new Map<number, { resolve(bytes: Uint8Array): void; reject(error: Error): void }>();
let renderer: PdfPageRenderer | null = null;

function readPage(path: string): Promise<Uint8Array> {
  lastRead += 1;
  const id = lastRead;
  return new Promise((resolve, reject) => {
    // Registered before the request goes out, so the answer finds its entry.
    reads.set(id, { resolve, reject });
    post({ kind: 'read', id, path });
  });
}

/**
 * Answers a call with a 'result' or an 'error' under the same id; what `handleCall` throws ends up
 * in the catch.
 */
async function answer(id: number, method: string, args: unknown): Promise<void> {
  try {
    if (!renderer) throw new Error('The page view is not open');
    const value: unknown = await renderer.handleCall(method, args);
    // JSON drops undefined fields, so null keeps `value` in the message.
    post({ kind: 'result', id, value: value ?? null });
  } catch (error) {
    post({ kind: 'error', id, message: error instanceof Error ? error.message : String(error) });
  }
}

page[PAGE_RECEIVER] = {
  receive(message: ToPageMessage) {
    switch (message.kind) {
      case 'open': {
        const root = document.getElementById('pages');
        // The page opens once: a second 'open' is ignored.
        if (!root || renderer) return;
        renderer = new PdfPageRenderer(
          root,
          pdfjs,
          readPage,
          (method, args) => post({ kind: 'send', method, args: args ?? null }),
          {
            background: colors.pdfPageBackground,
            page: colors.pdfPageBlank,
            unreadablePage: colors.pdfPageUnreadable,
          },
        );
        void renderer.open(message.paths);
        return;
      }
      case 'call':
        void answer(message.id, message.method, message.args);
        return;
      case 'bytes':
        // An id that is no longer waiting is passed over.
        reads.get(message.id)?.resolve(decodeBase64(message.base64));
        reads.delete(message.id);
        return;
      case 'bytesFailed':
        reads.get(message.id)?.reject(new Error(message.message));
        reads.delete(message.id);
    }
  },
};

// Posted last, when the receiver is in place to take the app's messages.
post({ kind: 'started' });
