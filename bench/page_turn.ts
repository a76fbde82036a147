// How fast the page view turns pages and shows the first one, each measured against a
// bare pdf.js render of the same page in the same browser. The web build (dist/) runs
// against the sample server in headless Chromium, Ana logged in, today's issue read
// while it downloads:
//   turn ratio  = median of 10 page turns (tap on the next arrow to the page painted)
//                 / median of bare renders of those pages (pdf.js loaded, same size)
//   first ratio = from the push of the page view to its first page painted
//                 / a cold bare render of that page (loading pdf.js included)
// Goals: turn ratio at most 1, first ratio at most 2.
// Run: npm run build:web, then npm run bench:page-turn

import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startSession } from '../e2e/support/browser';
import { ONBOARDED } from '../e2e/support/preferences';

const TURNS = 10;
const ANA = {
  'kvir.not_secure.n_user': JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};

// tsx names the functions it compiles through a helper that the browser page lacks.
const KEEP_NAMES = 'window.__name = (target) => target';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Serves pdf.js from node_modules and a blank page to run it in. */
async function bareServer() {
  const build = path.join(__dirname, '../node_modules/pdfjs-dist/build');
  const files: Record<string, [string, string]> = {
    '/pdf.min.mjs': [path.join(build, 'pdf.min.mjs'), 'text/javascript'],
    '/pdf.worker.min.mjs': [path.join(build, 'pdf.worker.min.mjs'), 'text/javascript'],
  };
  const server = createServer((request, response) => {
    const file = files[request.url ?? ''];
    if (request.url === '/') {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><body></body>');
    } else if (file) {
      response.writeHead(200, { 'content-type': file[1] }).end(readFileSync(file[0]));
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** The page files of the open issue, base64, from the browser's file store. */
async function pageFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const request = indexedDB.open('kvir-files');
        request.onsuccess = () => {
          const store = request.result.transaction('files').objectStore('files');
          const all = store.getAll(
            IDBKeyRange.bound('/tmp/kvir_newspaper_cache/', '/tmp/kvir_newspaper_cache/\uffff'),
          );
          const keys = store.getAllKeys(
            IDBKeyRange.bound('/tmp/kvir_newspaper_cache/', '/tmp/kvir_newspaper_cache/\uffff'),
          );
          keys.onsuccess = () => {
            const byIndex = new Map<number, string>();
            (keys.result as string[]).forEach((key, position) => {
              const bytes = (all.result as Uint8Array[])[position]!;
              let text = '';
              for (const byte of bytes) text += String.fromCharCode(byte);
              byIndex.set(Number(/(\d+)\.pdf$/.exec(key)?.[1] ?? -1), btoa(text));
            });
            resolve([...byIndex.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]));
          };
        };
      }),
  );
}

/** Renders each page with pdf.js alone at `width` canvas pixels; the times in ms. */
async function bareRenders(page: Page, pages: string[], width: number, cold: boolean) {
  return page.evaluate(
    async ({ files, canvasWidth, withLoad }) => {
      const started = performance.now();
      const [pdfjs, worker] = await Promise.all([
        import(`${location.origin}/pdf.min.mjs`),
        import(`${location.origin}/pdf.worker.min.mjs`),
      ]);
      // The same set-up as the app: the worker's code in the page.
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      const times: number[] = [];
      for (const file of files) {
        const bytes = Uint8Array.from(atob(file), (char) => char.charCodeAt(0));
        const begin = withLoad && times.length === 0 ? started : performance.now();
        const document_ = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
        const pdfPage = await document_.getPage(1);
        const natural = pdfPage.getViewport({ scale: 1 });
        const viewport = pdfPage.getViewport({ scale: canvasWidth / natural.width });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        document.body.replaceChildren(canvas);
        await pdfPage.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        times.push(performance.now() - begin);
        void document_.destroy();
      }
      return times;
    },
    { files: pages, canvasWidth: width, withLoad: cold },
  );
}

async function main(): Promise<void> {
  const session = await startSession();
  const bare = await bareServer();
  try {
    const page = await session.open('/newspaper', { preferences: ONBOARDED, storage: ANA });
    await page.evaluate(KEEP_NAMES);
    await page.getByTestId('read-todays-issue').waitFor({ timeout: 30000 });
    // Watches, frame by frame, for the push and then for the first page on screen.
    const first = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let pushedAt: number | null = null;
          const watch = (now: number) => {
            if (pushedAt === null && location.pathname === '/newspaper/pdf') pushedAt = now;
            const drawn = document.querySelector('[data-testid="pdf_page_0"][data-drawn="true"]');
            const view = document.querySelector<HTMLElement>('[data-testid="pdf_core_view"]');
            const shown = view && getComputedStyle(view.parentElement!).opacity !== '0';
            if (pushedAt !== null && drawn && shown) resolve(now - pushedAt);
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
    );
    first.catch(() => undefined);
    await page.getByTestId('read-todays-issue').click();
    const firstPage = await first;

    // Turns over pages that have arrived, so that none waits for its download.
    await page.waitForFunction(
      (count) =>
        Number(
          document.querySelector<HTMLElement>('[data-testid="pdf_core_view"]')?.dataset.pageCount,
        ) > count,
      TURNS,
      { timeout: 120000 },
    );
    const turns: number[] = [];
    for (let turn = 1; turn <= TURNS; turn += 1) {
      const timing = page.evaluate(
        (index) =>
          new Promise<number>((resolve) => {
            let tappedAt: number | null = null;
            document.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
              capture: true,
              once: true,
            });
            const watch = () => {
              const view = document.querySelector<HTMLElement>('[data-testid="pdf_core_view"]');
              const drawn = document.querySelector(
                `[data-testid="pdf_page_${index}"][data-drawn="true"]`,
              );
              if (tappedAt !== null && view?.dataset.shownPage === String(index) && drawn) {
                // Painted: the frame after the one that shows it.
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => resolve(performance.now() - tappedAt!)),
                );
              } else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          }),
        turn,
      );
      timing.catch(() => undefined);
      await page.getByTestId('pdf_next').filter({ visible: true }).first().click();
      turns.push(await timing);
    }

    const files = await pageFiles(page);
    const width = await page.evaluate(
      (shown) =>
        document.querySelector<HTMLCanvasElement>(`[data-testid="pdf_page_${shown}"] canvas`)!
          .width,
      TURNS,
    );
    const coldPage = await (await session.browser.newContext()).newPage();
    await coldPage.goto(bare.origin);
    await coldPage.evaluate(KEEP_NAMES);
    const [coldFirst] = await bareRenders(coldPage, files.slice(0, 1), width, true);
    const warmPage = await (await session.browser.newContext()).newPage();
    await warmPage.goto(bare.origin);
    await warmPage.evaluate(KEEP_NAMES);
    const warm = await bareRenders(warmPage, files.slice(1, TURNS + 1), width, false);

    const turnRatio = median(turns) / median(warm);
    const firstRatio = firstPage / coldFirst!;
    console.log('page view benchmark (ratio to a bare pdf.js render; goals in brackets)');
    console.log(
      `  page turn, median of ${TURNS}:   ${turnRatio.toFixed(2)}  [at most 1]  (${median(turns).toFixed(0)} ms / ${median(warm).toFixed(0)} ms)`,
    );
    console.log(
      `  first page after the push: ${firstRatio.toFixed(2)}  [at most 2]  (${firstPage.toFixed(0)} ms / ${coldFirst!.toFixed(0)} ms)`,
    );
  } finally {
    bare.server.close();
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
