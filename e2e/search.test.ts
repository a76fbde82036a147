/*
 * Checks the latest news list and two searches, one of the site and one of the printed archive.
 * Both searches submit a word, scroll the results to their end, wait until the server has recorded
 * the request for the next page, and then wait for its rows to be drawn. Asking for more and
 * drawing it are checked apart, since a request alone does not prove that rows appeared. The
 * printed search also compares the page number in a hit's title with what the app logs when the
 * hit is tapped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS, until } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const STORED_USER_KEY = 'kvir.not_secure.n_user';
/** A reader with the PDF right, as an earlier run of the app stored her login. */
const ANA = {
  [STORED_USER_KEY]: JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};

/** The app's log lines as the page writes them from now on, colour codes taken out. */
function logLines(page: Page): string[] {
  // The array is returned at once and keeps filling as the page logs, so call this before the
  // action whose lines matter.
  const lines: string[] = [];
  // Character 27 is the escape that opens a terminal colour code: escape, `[32m`, `ok`, escape,
  // `[0m` is stored as plain `ok`, which lets callers compare whole lines.
  const colour = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');
  page.on('console', (message) => lines.push(message.text().replace(colour, '')));
  return lines;
}

/** How many visible elements carry a test id that starts with `prefix` and ends in a number. */
async function rowsOf(page: Page, prefix: string): Promise<number> {
  // The pattern is anchored at both ends, so for `search-hit-` it counts `search-hit-3` but not
  // `search-hit-3-title`. The prefix goes into the expression unescaped and must hold no special
  // characters.
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll('[data-testid]')].filter((element) =>
        new RegExp(`^${start}\\d+$`).test(element.getAttribute('data-testid') ?? ''),
      ).length,
    prefix,
  );
}

/** The highest number among the visible elements whose test id is `prefix` and a number. */
async function lastRow(page: Page, prefix: string): Promise<number> {
  // Unlike a count, this still tells how far a list has come when only some rows are in the page:
  // rows 12, 13 and 19 give 19, where rowsOf gives 3. The leading -1 is the answer when there are
  // no rows, as Math.max() of nothing is -Infinity.
  return page.evaluate(
    (start) =>
      Math.max(
        -1,
        ...[...document.querySelectorAll('[data-testid]')].map((element) => {
          const match = new RegExp(`^${start}(\\d+)$`).exec(
            element.getAttribute('data-testid') ?? '',
          );
          return match ? Number(match[1]) : -1;
        }),
      ),
    prefix,
  );
}

/** Scrolls the element with this test id (or its scrolling child) to its end. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await byTestId(page, testID).evaluate((element) => {
    // Takes the first node, starting with the element itself, whose content is more than one pixel
    // taller than its box and whose overflow is not plainly visible. If none qualifies, the
    // element itself is used.
    const scroller =
      [element, ...element.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      ) ?? element;
    // The browser caps this at the furthest position: content of 2000 pixels in a box of 600 ends
    // at 1400.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting the same position again fires no scroll event, so one is sent by hand to let
    // listeners run even when the list already stands at its end.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the latest news and the search in the browser', () => {
  const session = useSession();

  it('lists the latest news under the time of the last refresh', async () => {
    const page = await session().open('/latest', { preferences: ONBOARDED });
    await shows(page, 'latest-header');
    assert.match(
      (await byTestId(page, 'latest-header-text').textContent()) ?? '',
      /^Zadnjič osveženo \d\d:\d\d$/,
    );
    await shows(page, 'latest-cell-0');
    assert.match((await byTestId(page, 'latest-cell-0').textContent()) ?? '', /^\d\d:\d\d/);
    assert.ok((await rowsOf(page, 'latest-cell-')) > 1);
    await session().screenshots(page, 'latest');
    await page.context().close();
  });

  it('searches the site from the latest tab, loads more hits at the end and opens one', async () => {
    const { server } = session();
    const page = await session().open('/latest', { preferences: ONBOARDED });
    await shows(page, 'latest-search');
    await byTestId(page, 'latest-search').click();
    await atPath(page, '/latest/search');
    await shows(page, 'search-field');
    await session().screenshots(page, 'search-digital');

    await byTestId(page, 'search-field').fill('je');
    await byTestId(page, 'search-field').press('Enter');
    await atPath(page, '/home/search_result');
    await shows(page, 'search-hit-0');
    assert.equal(await byTestId(page, 'app-bar-title').textContent(), 'je');
    // naturalWidth stays 0 until a picture has loaded, so the screenshot below shows at least one
    // hit with its picture.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="search-hit-"] img')].some(
          (img) => (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    await session().screenshots(page, 'search-results');
    await scrollToEnd(page, 'search-results');
    // find() gives undefined until the matching request is recorded, which is what keeps `until`
    // polling.
    await until(
      () =>
        server.recorder
          .all('/news/services/api/search')
          .find((request) => /pagination=20/.test(request.query)),
      'the second page of hits',
    );
    // The list draws its rows as they come into view: the hits of the second page show
    // once it has been scrolled far enough.
    const end = Date.now() + STEP_TIMEOUT_MS;
    // Rows are numbered from 0, so row 20 is the first one past the opening twenty. Each pass
    // scrolls again because the end moves down as rows are added, and the deadline set above stops
    // the loop.
    while ((await lastRow(page, 'search-hit-')) < 20) {
      assert.ok(Date.now() < end, 'no hit of the second page was drawn');
      await scrollToEnd(page, 'search-results');
      await page.waitForTimeout(200);
    }
    // Row 0 may have been dropped from the page while scrolling, so the list returns to the top
    // before it is tapped.
    await byTestId(page, 'search-results').evaluate((element) => element.scrollTo?.(0, 0));

    await byTestId(page, 'search-hit-0').click();
    await atPath(page, '/home/article');
    await page.context().close();
  });

  it('searches the printed archive and opens a hit in the page view', async () => {
    const { server } = session();
    const page = await session().open('/newspaper', { preferences: ONBOARDED, storage: ANA });
    await shows(page, 'app-bar-user-full');
    await byTestId(page, 'app-bar-search').click();
    await atPath(page, '/home/search');
    await shows(page, 'search-printed-note');
    await byTestId(page, 'search-field').fill('je');
    await byTestId(page, 'search-field-submit').click();
    await shows(page, 'printed-hit-0');
    assert.match(
      (await byTestId(page, 'printed-hit-0-title').textContent()) ?? '',
      /\(stran \d+\)$/,
    );
    assert.match(
      (await byTestId(page, 'printed-hit-0-date').textContent()) ?? '',
      /^\d+\.\d+\.\d{4}$/,
    );
    await session().screenshots(page, 'search-printed');

    // Counted before scrolling, as the baseline that the wait below must exceed: with 10 rows
    // here, it ends at 11 or more.
    const firstPage = await rowsOf(page, 'printed-hit-');
    await scrollToEnd(page, 'search-scroll');
    await until(
      () =>
        server.recorder
          .all('/news/services/api/search')
          .find((request) => /pagination=10/.test(request.query)),
      'the second page of printed hits',
    );
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid]')].filter((element) =>
          /^printed-hit-\d+$/.test(element.getAttribute('data-testid') ?? ''),
        ).length > count,
      firstPage,
      { timeout: STEP_TIMEOUT_MS },
    );

    await byTestId(page, 'search-scroll').evaluate((element) => element.scrollTo(0, 0));
    // The capture is a string, `7` for a title ending in `(stran 7)`, and it is compared strictly
    // with a log line, which is text too.
    const marker = /\(stran (\d+)\)$/.exec(
      (await byTestId(page, 'printed-hit-0-title').textContent()) ?? '',
    )?.[1];
    // Listening has to start before the tap, since earlier console messages are not replayed.
    const lines = logLines(page);
    await byTestId(page, 'printed-hit-0').click();
    await atPath(page, '/newspaper/pdf');
    // The hit's issue is asked to open at the page its marker names.
    const tapped = lines.indexOf('Tapping the newspaper!');
    assert.ok(tapped >= 0, 'the tap was not taken');
    // The page number is expected exactly three lines after the tap message: with the tap at index
    // 4, it is read from index 7. Adding or removing a log line between them in the app shifts
    // this and breaks the test.
    assert.equal(lines[tapped + 3], marker);
    await page.context().close();
  });
});
