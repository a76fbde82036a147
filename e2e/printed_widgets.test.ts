import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, shows, STEP_TIMEOUT_MS, untilDrawn } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/** How many pictures inside the element with this test id have arrived and been drawn. */
async function drawnPictures(page: Page, testID: string): Promise<number> {
  return byTestId(page, testID).evaluate(
    (element) =>
      [...element.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0)
        .length,
  );
}

// The covers, cells, calendar and placeholders as the newspaper tab and the compact home
// show them, over the sample issues, with real downloads for a reader with the PDF right.
const ANA = {
  'kvir.not_secure.n_user': JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};

describe('the printed edition widgets on the newspaper tab', () => {
  const session = useSession();
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, storage: ANA, ...options });

  it('finds a day in the calendar, draws the covers and follows a download to the delete icon', async () => {
    const page = await openApp('/newspaper');
    await shows(page, 'screen-NewspaperView');

    // The newest paper stands in the middle of the carousel with its cover drawn.
    await shows(page, 'newspaper-swiper');
    const lastCard = page.locator('[data-testid^="newspaper-swiper-card-"]').last();
    const preview = await lastCard
      .locator('[data-testid^="newspaper-preview-"]')
      .first()
      .getAttribute('data-testid');
    assert.ok(preview, 'no cover in the carousel');
    await untilDrawn(page, `${preview}-cover`);
    assert.match((await byTestId(page, `${preview}-date`).textContent()) ?? '', /^Danes, \d/);

    // The calendar library arrives in its own chunk.
    await byTestId(page, 'app-bar-calendar').click();
    await shows(page, 'n-calendar-month.header');
    await session().screenshots(page, 'printed-widgets-calendar');

    // A day two days back is found in the carousel, or said to have no paper.
    const day = new Date();
    day.setDate(day.getDate() - 2);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await byTestId(page, `n-calendar-month.day_${text}`).click();
    await byTestId(page, 'newspaper-calendar').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="newspaper-no-issue"]') !== null ||
        document.querySelector('[data-testid="newspaper-swiper"]') !== null,
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );

    // A download shows the overlay and its ring, then the stored issue's icons. Slow
    // pages let the ring be seen.
    session().server.faults.add({ pathPrefix: '/apps//jwt/editions/', delayMs: 250, times: 80 });
    await byTestId(page, preview).scrollIntoViewIfNeeded();
    await byTestId(page, `${preview}-download`).click();
    const issueId = preview.replace('newspaper-preview-', '');
    await shows(page, `download-overlay-${issueId}`);
    await page.waitForFunction(
      (id) =>
        Number(
          document
            .querySelector(`[data-testid="download-ring-${id}"]`)
            ?.getAttribute('aria-valuenow') ?? 0,
        ) > 0,
      issueId,
      { timeout: STEP_TIMEOUT_MS },
    );
    assert.equal(
      await byTestId(page, `download-overlay-${issueId}`).textContent(),
      'Prenašam edicijo...',
    );
    await session().screenshots(page, 'printed-widgets-downloading');
    await byTestId(page, `${preview}-delete`).waitFor({ timeout: 60000 });
    await byTestId(page, `${preview}-bookmark`).click();
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}-bookmark"]`)?.getAttribute('aria-selected') ===
        'true',
      preview,
      { timeout: STEP_TIMEOUT_MS },
    );
    assert.equal(await byTestId(page, `${preview}-bookmark`).getAttribute('aria-selected'), 'true');
    await session().screenshots(page, 'printed-widgets-stored');
    await byTestId(page, `${preview}-delete`).click();
    await shows(page, `${preview}-download`);

    // The day's supplements have their covers too.
    const cells = page.locator('[data-testid^="supplement-cell-"][data-testid$="-image"]');
    if ((await cells.count()) > 0) {
      const id = (await cells.first().getAttribute('data-testid'))!.replace(/-image$/, '');
      await byTestId(page, id).scrollIntoViewIfNeeded();
      await untilDrawn(page, id);
      assert.ok((await drawnPictures(page, id)) > 0);
      await session().screenshots(page, 'printed-widgets-supplements');
    }
    await page.context().close();

    // While the issue list is on its way the placeholders stand in.
    session().server.faults.add({ pathPrefix: '/apps/api/get-issues', delayMs: 4000 });
    const loading = await openApp('/newspaper');
    await shows(loading, 'newspaper-browser-skeleton');
    await session().screenshots(loading, 'printed-widgets-skeletons');
    await loading.context().close();
  });

  it('leaves the date out of a cover in the compact look and shows it in the full one', async () => {
    const page = await openApp('/homecompatview', {
      preferences: { ...ONBOARDED, compact_view: true },
    });
    await shows(page, 'newspaper-swiper');
    const cover = page
      .locator('[data-testid^="newspaper-preview-"][data-testid$="-cover"]')
      .filter({ visible: true })
      .last();
    const id = (await cover.getAttribute('data-testid'))!;
    await untilDrawn(page, id);
    assert.equal(
      await page.locator('[data-testid^="newspaper-preview-"][data-testid$="-date"]').count(),
      0,
    );
    await session().screenshots(page, 'printed-widgets-compact');
    await page.context().close();

    const full = await openApp('/newspaper');
    await shows(full, 'newspaper-swiper');
    const dates = full.locator('[data-testid^="newspaper-preview-"][data-testid$="-date"]');
    await dates.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.ok((await dates.count()) > 0);
    await full.context().close();
  });
});
