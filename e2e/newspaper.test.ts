/*
 * Drives the newspaper tab and the compact home in a real browser, as a logged-in reader who is
 * past the onboarding. The tests share one session and open their own page through `openApp`,
 * which seeds the preferences and the stored login before they touch anything. The carousel is
 * judged by its scroll offset: one reading is taken before the calendar is used and another once
 * two readings agree. Test ids carry the rest, since the same stem with another suffix names a
 * paper's date, its cover or the state of its download.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const STORED_USER_KEY = 'kvir.not_secure.n_user';
/** Ana has the PDF right; her login is restored from the store at start. */
const ANA = {
  [STORED_USER_KEY]: JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};

/**
 * The local getters keep this on the reader's own calendar day; a UTC form such as `toISOString`
 * could name the neighbouring day near midnight. Months count from 0, so 5 March 2024 gives month
 * 2, plus 1, padded: "2024-03-05".
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Waits until the carousel has stopped moving; its offset then. */
async function untilSettled(page: Page): Promise<number> {
  // No offset of a carousel that scrolls rightwards from 0 equals -1, so it takes at least two
  // readings, 250 ms apart, to return.
  let last = -1;
  for (let round = 0; round < 100; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const offset = await swiperOffset(page);
    if (offset === last) return offset;
    last = offset;
  }
  throw new Error('the carousel never came to rest');
}

/** How far the carousel is scrolled, in pixels. */
async function swiperOffset(page: Page): Promise<number> {
  return byTestId(page, 'newspaper-swiper').evaluate((element) => element.scrollLeft);
}

describe('the newspaper tab and the compact home', () => {
  const session = useSession();
  // The options are spread last and only one level deep: a test that passes `preferences` replaces
  // the whole object and must spread ONBOARDED again itself.
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, storage: ANA, ...options });

  it('finds a day in the calendar, moves the carousel there and opens the issue', async () => {
    const page = await openApp('/newspaper');
    await shows(page, 'newspaper-swiper');
    await shows(page, 'app-bar-user-full');
    // This is the baseline for the move below. Older papers lie to the left, at smaller offsets,
    // so the newest one must start above 0.
    const newest = await swiperOffset(page);
    assert.ok(newest > 0, 'the carousel does not start on the newest paper');
    await session().screenshots(page, 'newspaper');

    await byTestId(page, 'app-bar-calendar').click();
    await shows(page, 'n-calendar-month.header');
    await session().screenshots(page, 'newspaper-calendar');
    const day = new Date();
    // `setDate` rolls over month ends: on 2 March it gets -1, which is 27 February in a common
    // year.
    day.setDate(day.getDate() - 3);
    await byTestId(page, `n-calendar-month.day_${dayText(day)}`).click();
    // The offset is read only after the calendar has left the page, so the carousel is measured on
    // its own.
    await byTestId(page, 'newspaper-calendar').waitFor({ state: 'detached' });
    const settled = await untilSettled(page);
    assert.ok(settled < newest - 10, 'the carousel did not move to the chosen day');

    // The chosen day's paper now stands in the middle; it is the one opened.
    const caption = `${day.getDate()}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
    const chosen = page
      .locator('[data-testid^="newspaper-preview-"][data-testid$="-date"]')
      .filter({ visible: true, hasText: caption })
      .first();
    // Cutting the "-date" suffix leaves the stem shared by the same paper's cover, so the cover
    // checked and clicked belongs to the captioned day.
    const id = (await chosen.getAttribute('data-testid'))!.replace(/-date$/, '');
    const cover = await byTestId(page, `${id}-cover`).boundingBox();
    assert.ok(cover);
    const middle = (page.viewportSize()?.width ?? 0) / 2;
    assert.ok(
      Math.abs(cover.x + cover.width / 2 - middle) < 20,
      'the chosen day is not in the middle',
    );
    await byTestId(page, `${id}-cover`).click();
    await atPath(page, '/newspaper/pdf');
    await page.context().close();
  });

  it('lists the supplements and follows a download to the delete icon and back', async () => {
    const page = await openApp('/newspaper');
    await shows(page, 'newspaper-tabs-category-1');
    await byTestId(page, 'newspaper-tabs-category-1').click();
    await shows(page, 'supplements-browser');
    await shows(page, 'supplement-row-0-title');
    const titles = await page
      .locator('[data-testid$="-title"][data-testid^="supplement-row-"]')
      .allTextContents();
    assert.ok(titles.length >= 3, `too few supplement rows: ${titles.join(', ')}`);
    await session().screenshots(page, 'newspaper-supplements');

    // Slow pages, so the ring can be seen.
    session().server.faults.add({ pathPrefix: '/apps//jwt/editions/', delayMs: 300, times: 60 });
    const download = page
      .locator('[data-testid^="supplement-row-0-issue-"][data-testid$="-download"]')
      .filter({ visible: true })
      .last();
    // The stem has to be read before the click. The locator is looked up anew at each use, and
    // once the button's suffix changes to "-downloading" it would no longer match this issue.
    const id = (await download.getAttribute('data-testid'))!.replace(/-download$/, '');
    await download.click();
    await shows(page, `${id}-downloading`);
    await session().screenshot(page, 'newspaper-supplement-downloading');
    await shows(page, `${id}-delete`);
    await byTestId(page, `${id}-delete`).click();
    await shows(page, `${id}-download`);
    await page.context().close();
  });

  it('opens an issue from the compact home', async () => {
    const page = await openApp('/homecompatview', {
      preferences: { ...ONBOARDED, compact_view: true },
    });
    await shows(page, 'compact-date-row');
    await shows(page, 'newspaper-swiper');
    await session().screenshots(page, 'compact-home');
    const date = await byTestId(page, 'compact-date').textContent();
    await byTestId(page, 'compact-date-previous').click();
    // More than one date element may be in the page, so it is enough that one of them differs from
    // the text read before the click.
    await page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('[data-testid="compact-date"]')].some(
          (element) => element.textContent !== before,
        ),
      date,
      { timeout: STEP_TIMEOUT_MS },
    );
    const box = await byTestId(page, 'newspaper-swiper').boundingBox();
    assert.ok(box);
    // The click goes by position, in the centre across and a third of the way down, so no paper's
    // id is needed.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    // The storage holder opens the page view on the one page-view route in both looks.
    await atPath(page, '/newspaper/pdf');
    await page.context().close();
  });
});
