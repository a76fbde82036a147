/*
 * Tests the view of a printed issue in two settings: inside the app, where an issue is read while
 * its pages still arrive, and as the bare HTML page that a device's web view loads, with the test
 * playing the app's side of the message channel. The helpers learn the state from what the
 * renderer leaves in the page: data attributes on the view, the page text in the bar and the
 * pixels on the canvases. In the app the server is slowed before the issue opens, because several
 * checks need pages that come in later. For the device, the HTML is built first and then required.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS, until } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const STORED_USER_KEY = 'kvir.not_secure.n_user';
/** Ana Novak, with the PDF right, logged in by an earlier run of the app. */
const ANA = {
  [STORED_USER_KEY]: JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};
/**
 * Taps are reported in this fixed coordinate system, whatever the size or zoom of the page on
 * screen.
 */
const PAGE_SPACE = { width: 1061, height: 1644 };

/**
 * Only the pattern's source crosses into the browser, so flags such as `i` would be lost. A
 * missing element counts as empty text, and the wait goes on.
 */
async function untilPageText(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForFunction(
    (source) =>
      new RegExp(source).test(
        document.querySelector('[data-testid="pdf_page_text"]')?.textContent ?? '',
      ),
    pattern.source,
    { timeout: STEP_TIMEOUT_MS },
  );
  return (await byTestId(page, 'pdf_page_text').textContent()) ?? '';
}

/** The page view's element, where the renderer notes the shown page, the count and taps. */
async function viewData(page: Page): Promise<Record<string, string>> {
  // The data attributes are copied into a plain object that can leave the browser. Its values are
  // strings or absent, so callers convert them, and without a view the object is empty.
  return page.evaluate(() => {
    const view = document.querySelector('[data-testid="pdf_core_view"]') as HTMLElement | null;
    return { ...(view?.dataset ?? {}) } as Record<string, string>;
  });
}

/** The share of the page's drawn pixels that are not white. */
async function inkOf(page: Page, index: number): Promise<number> {
  // Waiting for the drawn mark matters to the measure: an untouched canvas holds transparent
  // black, whose zeros would count as ink and make a blank page look full.
  await page.waitForSelector(`[data-testid="pdf_page_${index}"][data-drawn="true"] canvas`, {
    timeout: STEP_TIMEOUT_MS,
  });
  return page.evaluate((pageIndex) => {
    const canvas = document.querySelector(
      `[data-testid="pdf_page_${pageIndex}"] canvas`,
    ) as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    // The pixel data holds four bytes per pixel: red, green, blue and alpha. One colour channel
    // under 240 is enough for ink, so (250, 250, 200) counts and (250, 250, 250) does not; alpha
    // is ignored.
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at]! < 240 || pixels[at + 1]! < 240 || pixels[at + 2]! < 240) ink += 1;
    }
    return ink / (pixels.length / 4);
  }, index);
}

/** The shown page's rectangle on screen (zoom and pan included), once it has come to rest. */
async function pageBox(page: Page, index: number) {
  const locator = page.locator(`[data-testid="pdf_page_${index}"]`);
  let box = await locator.boundingBox();
  // Two readings 60 ms apart with the same x, y and width count as rest. After 50 rounds the last
  // reading is used even if the page still moves; only a page without a box fails.
  for (let round = 0; round < 50; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 60));
    const next = await locator.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y && next.width === box.width) break;
    box = next;
  }
  assert.ok(box, `page ${index} is not on screen`);
  return box;
}

/** Taps the page at a point of the page space and waits for the view's report of it. */
async function tapPageAt(page: Page, index: number, x: number, y: number): Promise<number[]> {
  // The report before the tap is kept because the wait below ends on a change: a tap has to leave
  // a report that differs from the previous one.
  const before = (await viewData(page)).lastTap;
  const box = await pageBox(page, index);
  // The point is scaled by the page's box on screen. With a box 530.5 pixels wide, x = 265 becomes
  // 265 / 1061 * 530.5 = 132.5 pixels from its left edge. Zoom and pan are already in the box, so
  // the same sum holds when zoomed in.
  await page.mouse.click(
    box.x + (x / PAGE_SPACE.width) * box.width,
    box.y + (y / PAGE_SPACE.height) * box.height,
  );
  await page.waitForFunction(
    (previous) =>
      (document.querySelector('[data-testid="pdf_core_view"]') as HTMLElement | null)?.dataset
        .lastTap !== previous,
    before,
    { timeout: STEP_TIMEOUT_MS },
  );
  return ((await viewData(page)).lastTap ?? '').split(',').map(Number);
}

/** The page files that the browser's file store holds for the issue. */
async function issueFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database comes as the app left it and no upgrade is asked
        // for.
        const request = indexedDB.open('kvir-files');
        request.onerror = () => reject(new Error('no file store'));
        request.onsuccess = () => {
          // Only the keys are fetched, not the files' contents. The result is ready only in the
          // success callback, which is why the promise is resolved there.
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              (keys.result as string[]).filter((key) => key.includes('kvir_newspaper_cache/pdf_')),
            );
        };
      }),
  );
}

/** Opens the issue whose cover stands in the middle of the newspaper's carousel: at first, today's. */
async function openMiddleCover(page: Page): Promise<void> {
  const covers = '[data-testid^="newspaper-preview-"][data-testid$="-cover"]';
  await page.locator(covers).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  const middle = await page.waitForFunction(
    (selector) => {
      // The nearest cover is sought by the distance between its centre and the window's. In a
      // window 400 wide, a cover at left 100 and 180 wide has its centre at 190, a distance of 10.
      // Covers without width are not laid out and are passed over.
      let best: { id: string; distance: number } | undefined;
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width === 0) continue;
        const distance = Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
        if (!best || distance < best.distance) {
          best = { id: element.getAttribute('data-testid') ?? '', distance };
        }
      }
      // Null makes the wait try again, so a carousel still on its way is not clicked: the nearest
      // cover must first come within 20 pixels of the middle.
      return best && best.distance < 20 ? best.id : null;
    },
    covers,
    { timeout: STEP_TIMEOUT_MS },
  );
  await byTestId(page, (await middle.jsonValue()) as string).click();
}

describe('the page view of a printed issue', () => {
  const session = useSession();
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, storage: ANA, ...options });

  /** Opens today's issue while it downloads, each page taking 400 ms. */
  async function openTodaysIssue(options: OpenOptions = {}): Promise<Page> {
    // The delay has to be in place before the app opens; otherwise the pages could all be there
    // before the tests look for a running download.
    session().server.faults.add({ pathPrefix: '/apps/jwt/editions/', delayMs: 400, times: 200 });
    const page = await openApp('/newspaper', options);
    await openMiddleCover(page);
    await atPath(page, '/newspaper/pdf');
    // The first page shows the word "Naslovnica" in place of a number; later ones read like "Stran
    // 2 od 8".
    await untilPageText(page, /^Naslovnica$/);
    return page;
  }

  it('reads an issue while it arrives: pages, thumbnails, an article, and no files left', async () => {
    const page = await openTodaysIssue();
    try {
      assert.ok((await inkOf(page, 0)) > 0.02, 'the first page is blank');
      // Checked early, while pages are still coming in, since this strip tells of a running
      // download.
      await shows(page, 'pdf_downloading_strip');

      // The strip over the pages, with the page bar dimmed below it.
      await byTestId(page, 'pdf_thumbnails_off').click();
      await shows(page, 'pdf_thumbnail_image_0');
      await session().screenshots(page, 'page-view-strip');
      const dim = await byTestId(page, 'pdf_thumbnail_dim').boundingBox();
      assert.ok(dim);
      // The click lands 20 pixels inside the lower left corner of the dimmed area, away from the
      // thumbnails, and that closes the strip.
      await page.mouse.click(dim.x + 20, dim.y + dim.height - 20);
      await byTestId(page, 'pdf_thumbnail_strip').waitFor({ state: 'detached' });
      await session().screenshots(page, 'page-view-first-page');

      await byTestId(page, 'pdf_next').click();
      const second = await untilPageText(page, /^Stran 2 od \d+$/);
      // The text splits at " od ", so "Stran 2 od 8" gives 8. The total may still be small at this
      // point, hence the low bound.
      assert.ok(Number(second.split(' od ')[1]) >= 2);

      // Pages that arrive later join the thumbnails after the first five.
      await page.waitForFunction(
        () =>
          Number(
            document.querySelector<HTMLElement>('[data-testid="pdf_core_view"]')?.dataset.pageCount,
          ) > 5,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // The strip is opened again only after the count has passed five, so that it has late pages
      // to show. Indexes start at 0, which makes label 5 the sixth page.
      await byTestId(page, 'pdf_thumbnails_off').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="pdf_thumbnail_label_"]').length > 5,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      assert.equal(await byTestId(page, 'pdf_thumbnail_label_5').textContent(), 'Stran 6');
      await byTestId(page, 'pdf_thumbnail_0').click();
      await untilPageText(page, /^Naslovnica$/);

      // The opening article's headline box near the top of the first page.
      await tapPageAt(page, 0, 265, 200);
      await atPath(page, '/newspaper/pdf_single_article');
      await shows(page, 'screen-PDFArticleView');
      await byTestId(page, 'app-bar-back').click();
      await atPath(page, '/newspaper/pdf');
      await untilPageText(page, /^Naslovnica$/);
      // This gives the check after leaving its meaning: the store must hold files now for their
      // absence later to prove a clean-up.
      assert.ok((await issueFiles(page)).length > 0, 'the issue has no page files');

      await byTestId(page, 'app-bar-back').click();
      await atPath(page, '/newspaper');
      // The files go some time after the route changes, so the store is asked repeatedly. Each try
      // opens the database and returns a promise; polling every 250 ms avoids doing that on every
      // animation frame.
      await page.waitForFunction(
        () =>
          new Promise<boolean>((resolve) => {
            const request = indexedDB.open('kvir-files');
            request.onsuccess = () => {
              const keys = request.result.transaction('files').objectStore('files').getAllKeys();
              keys.onsuccess = () =>
                resolve(
                  !(keys.result as string[]).some((key) =>
                    key.includes('kvir_newspaper_cache/pdf_'),
                  ),
                );
            };
          }),
        undefined,
        { timeout: STEP_TIMEOUT_MS, polling: 250 },
      );
      assert.deepEqual(await issueFiles(page), []);
    } finally {
      await page.context().close();
    }
  });

  it('swipes and zooms, keeps the page when pages are appended, and taps in page space', async () => {
    // Taps are only measured here: the article windows are switched off.
    const page = await openTodaysIssue({
      preferences: { ...ONBOARDED, Oknazalažjebranječlankovvtiskaniizdaji: false },
    });
    try {
      // A swipe to the left turns to the next page.
      await inkOf(page, 0);
      const box = await pageBox(page, 0);
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The drag runs from 120 pixels right of the middle to 140 left of it, 260 in all, in small
      // steps so that the view can follow it.
      await page.mouse.move(middle.x + 120, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x - 40, middle.y, { steps: 6 });
      await page.mouse.move(middle.x - 140, middle.y, { steps: 6 });
      await page.mouse.up();
      await untilPageText(page, /^Stran 2 od \d+$/);

      // On page 3, appended pages leave the page where it is and raise the count.
      await byTestId(page, 'pdf_next').click();
      await untilPageText(page, /^Stran 3 od \d+$/);
      // The count is noted on page 3 and then has to grow with no input from the reader, which
      // shows that files were appended under an open page.
      const before = Number((await viewData(page)).pageCount);
      await page.waitForFunction(
        (count) =>
          Number(
            document.querySelector<HTMLElement>('[data-testid="pdf_core_view"]')?.dataset.pageCount,
          ) > count,
        before,
        { timeout: STEP_TIMEOUT_MS },
      );
      // `shownPage` counts from 0, so '2' is the page that the bar calls "Stran 3".
      assert.equal((await viewData(page)).shownPage, '2');
      assert.match((await byTestId(page, 'pdf_page_text').textContent()) ?? '', /^Stran 3 od /);
      // The bar learns the new count with the next page change.
      await byTestId(page, 'pdf_next').click();
      const after = await untilPageText(page, /^Stran 4 od \d+$/);
      assert.ok(Number(after.split(' od ')[1]) > before);
      await byTestId(page, 'pdf_previous').click();
      await untilPageText(page, /^Stran 3 od \d+$/);

      // The page's centre is the centre of the page space, at zoom 1 and zoomed in.
      const centre = async () => {
        const [x, y] = await tapPageAt(page, 2, PAGE_SPACE.width / 2, PAGE_SPACE.height / 2);
        assert.ok(Math.abs(x! - 530.5) <= 1 && Math.abs(y! - 822) <= 1, `tapped at ${x}, ${y}`);
      };
      await centre();
      // This box is taken before zooming and serves only to aim the double tap and the wheel;
      // `centre` measures the zoomed page afresh.
      const shown = await pageBox(page, 2);
      // A double tap beside the centre zooms in there; the wheel with Ctrl zooms further.
      await page.mouse.dblclick(shown.x + shown.width * 0.3, shown.y + shown.height * 0.4);
      // A missing zoom value becomes NaN, which is not greater than 2, so the wait simply goes on.
      await page.waitForFunction(
        () =>
          Number(
            document.querySelector<HTMLElement>('[data-testid="pdf_core_view"]')?.dataset.zoom,
          ) > 2,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      await page.mouse.move(shown.x + shown.width * 0.6, shown.y + shown.height * 0.5);
      await page.keyboard.down('Control');
      // Control must be held down while the wheel turns, and the negative distance zooms in. The
      // double tap alone had to pass 2; after the wheel the zoom must be above 2.5.
      await page.mouse.wheel(0, -40);
      await page.keyboard.up('Control');
      assert.ok(Number((await viewData(page)).zoom) > 2.5);
      await new Promise((resolve) => setTimeout(resolve, 400));
      await session().screenshots(page, 'page-view-zoomed');
      await centre();
    } finally {
      await page.context().close();
    }
  });
});

/** A one-page PDF with a dark box over its upper half. */
async function boxedPage(): Promise<string> {
  const { PDFDocument, rgb } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  const sheet = pdf.addPage([374.5, 580]);
  // PDF coordinates start at the bottom left, so y from 300 to 560 is the upper half of a sheet
  // 580 high. The box covers 334 * 260 of 374.5 * 580, about 40 % of the sheet, well over the 0.2
  // of ink asked for below.
  sheet.drawRectangle({ x: 20, y: 300, width: 334, height: 260, color: rgb(0.1, 0.2, 0.4) });
  return Buffer.from(await pdf.save()).toString('base64');
}

describe('the page view page of the device', () => {
  const session = useSession();

  it('draws the files it is sent, answers the channel and reports page changes', async () => {
    // The build runs to its end, and throws on failure, before the next line requires its output;
    // a static import would be resolved too early. The script's path is relative, so the tests
    // must be started from the project's root.
    execFileSync(process.execPath, ['scripts/build_pdf_view_html.mjs'], { stdio: 'ignore' });
    const { PDF_VIEW_HTML } = createRequire(__filename)('../.expo/pdf_view/pdf_view_html.js') as {
      PDF_VIEW_HTML: string;
    };
    const context = await session().browser.newContext({ viewport: { width: 412, height: 700 } });
    const page = await context.newPage();
    // Everything the page sends is kept in order of arrival and nothing is removed, so a position
    // in this list marks a point in time.
    const messages: Record<string, unknown>[] = [];
    await page.exposeFunction('toApp', (data: string) => messages.push(JSON.parse(data)));
    // tsx names the functions it compiles through a helper that a bare page lacks.
    await page.addInitScript('window.__name = (target) => target');
    // Init scripts run before the page's own scripts on each load, so the bridge that the page
    // posts to is there from its first message.
    await page.addInitScript(() => {
      const page = window as unknown as { ReactNativeWebView: unknown; toApp(data: string): void };
      page.ReactNativeWebView = { postMessage: (data: string) => page.toApp(data) };
    });
    const toPage = (message: unknown) =>
      page.evaluate((sent) => {
        (
          window as unknown as { kvirPdfView: { receive(message: unknown): void } }
        ).kvirPdfView.receive(sent);
      }, message);
    // The search covers messages that are already in the list as well, so one that came before the
    // wait began is still found.
    const next = async (kind: string, after = 0) =>
      until(() => messages.slice(after).find((message) => message.kind === kind), kind);
    let lastCall = 0;
    const call = async (method: string, args: unknown) => {
      lastCall += 1;
      const id = lastCall;
      // The position is noted before the call is sent: the reply cannot slip past, and older
      // messages with the same id are not taken for it.
      const from = messages.length;
      await toPage({ kind: 'call', id, method, args });
      return until(() => messages.slice(from).find((message) => message.id === id), method);
    };

    try {
      // Loaded as a page of its own, as the web view loads it (not written into a blank one).
      await page.route('http://pdf-view.test/', (route) =>
        route.fulfill({ contentType: 'text/html', body: PDF_VIEW_HTML }),
      );
      await page.goto('http://pdf-view.test/');
      // Nothing is sent to the page before it has reported that it started.
      await next('started');
      const bytes = await boxedPage();
      // Each read is answered with the page's bytes; "b.pdf" is no PDF.
      const answered = new Set<unknown>();
      // The page may ask for a file at any moment, also while the test waits for something else,
      // so a timer answers in the background. An id is marked before its reply goes out, so a
      // later tick does not answer it again.
      const answering = setInterval(() => {
        for (const message of messages) {
          if (message.kind !== 'read' || answered.has(message.id)) continue;
          answered.add(message.id);
          const reply =
            message.path === 'b.pdf'
              ? { kind: 'bytes', id: message.id, base64: Buffer.from('<html>').toString('base64') }
              : { kind: 'bytes', id: message.id, base64: bytes };
          // A reply can still be under way when the page closes; its rejection is dropped here so
          // that it does not surface as an unhandled one.
          void toPage(reply).catch(() => undefined);
        }
      }, 20);
      try {
        await toPage({ kind: 'open', paths: ['a.pdf', 'b.pdf'] });
        const ready = await next('send');
        assert.equal(ready.method, 'isReady');
        assert.ok((await inkOf(page, 0)) > 0.2, 'the page is blank');

        // The id is 1 because this is the first use of `call`. The value is 2 although "b.pdf"
        // cannot be read: the count goes by files, and appending "c.pdf" makes it 3.
        assert.deepEqual(await call('getPageCount', null), { kind: 'result', id: 1, value: 2 });
        assert.equal((await call('appendFiles', ['c.pdf'])).value, null);
        assert.equal((await call('getPageCount', null)).value, 3);
        // Taken before the jump, so that only a page change caused by it can match. Pages count
        // from 0 here, and 1 is the unreadable "b.pdf".
        const from = messages.length;
        await call('jumpToPage', 1);
        const changed = await until(
          () => messages.slice(from).find((message) => message.method === 'pageChanged'),
          'pageChanged',
        );
        assert.equal(changed.args, 1);
        // The file that is no PDF shows grey; the count stays.
        await page.waitForSelector('[data-testid="pdf_page_1"][data-failed="true"]', {
          timeout: STEP_TIMEOUT_MS,
        });
        // With three pages the valid indexes are 0 to 2, so 7 must be answered with an error and
        // not left without a reply.
        assert.equal((await call('jumpToPage', 7)).kind, 'error');
      } finally {
        // The timer is stopped before the context closes; left running, it would keep the test
        // process alive.
        clearInterval(answering);
      }
    } finally {
      await context.close();
    }
  });
});
