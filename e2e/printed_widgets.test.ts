import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, shows, STEP_TIMEOUT_MS } from './support/app';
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

async function untilDrawn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    testID,
    { timeout: STEP_TIMEOUT_MS },
  );
}

describe('the printed edition widgets on the newspaper tab', () => {
  const session = useSession();
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, ...options });

  it('finds a day in the calendar, draws the covers and follows a download to the delete icon', async () => {
    const page = await openApp('/newspaper');
    await shows(page, 'screen-NewspaperView');
    // The calendar library arrives in its own chunk.
    await shows(page, 'n-calendar-month.header');
    await session().screenshots(page, 'printed-widgets-calendar');

    // The newest paper stands in the middle of the carousel with its cover drawn.
    await shows(page, 'showcase-swiper');
    const lastCard = page.locator('[data-testid^="showcase-swiper-card-"]').last();
    const preview = await lastCard
      .locator('[data-testid^="showcase-preview-"]')
      .first()
      .getAttribute('data-testid');
    assert.ok(preview, 'no cover in the carousel');
    await untilDrawn(page, `${preview}-cover`);
    assert.match((await byTestId(page, `${preview}-date`).textContent()) ?? '', /^Danes, \d/);

    // A day two days back is found in the carousel.
    const day = new Date();
    day.setDate(day.getDate() - 2);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await byTestId(page, `n-calendar-month.day_${text}`).click();
    await page.waitForFunction(
      () =>
        /mestu \d+\.|nobene edicije/.test(
          document.querySelector('[data-testid="showcase-search-answer"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );

    // A download shows the overlay and its ring, then the stored issue's icons.
    await byTestId(page, preview).scrollIntoViewIfNeeded();
    await byTestId(page, `${preview}-download`).click();
    const issueId = preview.replace('showcase-preview-', '');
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
    await shows(page, `${preview}-delete`);
    await byTestId(page, `${preview}-bookmark`).click();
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

    await byTestId(page, 'showcase-newspaper-skeleton').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'printed-widgets-skeletons');
    await page.context().close();
  });

  it('leaves the date out of a cover in the compact look and shows it in the full one', async () => {
    // The compact shell shows no newspaper tab, so the page shows one cover in that look.
    const page = await openApp('/newspaper');
    await shows(page, 'showcase-compact-preview');
    await untilDrawn(page, 'showcase-compact-preview-cover');
    assert.equal(await page.getByTestId('showcase-compact-preview-date').count(), 0);
    const full = page.locator('[data-testid^="showcase-preview-"][data-testid$="-date"]');
    assert.ok((await full.count()) > 0);
    await byTestId(page, 'showcase-compact-preview').evaluate((element) =>
      element.scrollIntoView({ block: 'center' }),
    );
    await session().screenshots(page, 'printed-widgets-compact');
    await page.context().close();
  });
});
