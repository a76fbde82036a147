/*
 * Drives the web build to two daily puzzles: a crossword reached from the compact look's
 * entertainment tab and a sudoku reached from the More tab. Both journeys turn a date into a day
 * key, tap through to the puzzle's page and then look inside its embedded frame. The frame must
 * first carry the expected day and then turn white, so the screenshot taken last catches the
 * styled page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { STEP_TIMEOUT_MS, atPath, byTestId, shows } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/**
 * Computed styles report colours in this rgb() form, so a spelling such as `#fff` would never
 * equal them.
 */
const WHITE = 'rgb(255, 255, 255)';

/**
 * Uses the local date parts, and getMonth() counts from zero: 5 March 2024 gives 2 + 1 and becomes
 * 2024-03-05. A key cut from toISOString() would name the UTC day, which can differ near midnight.
 */
function dayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The puzzle page inside the web view, once it has loaded the day's puzzle. */
async function puzzleFrame(page: Page, puzzle: string, day: string): Promise<Frame> {
  const handle = await byTestId(page, `${puzzle}-web-view-frame`).elementHandle({
    timeout: STEP_TIMEOUT_MS,
  });
  // An element that is not a frame gives null here, so the assertion stops the test before
  // anything is looked for inside.
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the web view has a page');
  await frame.waitForSelector(`[data-day="${day}"]`, { timeout: STEP_TIMEOUT_MS });
  return frame;
}

/** The page's background once the app's style is in: the page itself paints another. */
async function bodyBecomesWhite(frame: Frame): Promise<void> {
  // The callback runs in the page and cannot see this module's constants, so the colour goes in as
  // an argument.
  await frame.waitForFunction(
    (white) => getComputedStyle(document.body).backgroundColor === white,
    WHITE,
    { timeout: STEP_TIMEOUT_MS },
  );
}

describe('the daily puzzles', () => {
  const session = useSession();

  it("opens today's crossword from the compact look's entertainment tab and marks it", async () => {
    const page = await session().open('/', { preferences: { ...ONBOARDED, compact_view: true } });
    await atPath(page, '/homecompatview');
    await byTestId(page, 'compact-tab-2').click();
    await shows(page, 'entertainment-crossword');
    await session().screenshots(page, 'entertainment');

    await byTestId(page, 'entertainment-crossword').click();
    await shows(page, 'crossword-header');
    await shows(page, 'crossword-header-cta');
    await shows(page, 'crossword-archive-0');
    await session().screenshots(page, 'crossword-browser');

    await byTestId(page, 'crossword-header').click();
    await atPath(page, '/more/crossword_browser/crossword');
    const today = dayKey(new Date());
    const frame = await puzzleFrame(page, 'crossword', today);
    await bodyBecomesWhite(frame);
    await session().screenshots(page, 'crossword-page');

    await page.goBack();
    // The check mark is waited for first; otherwise the count of zero below could pass merely
    // because the screen was not drawn yet.
    await shows(page, 'crossword-header-check');
    assert.equal(await byTestId(page, 'crossword-header-cta').count(), 0);
    await session().screenshots(page, 'crossword-browser-viewed');
  });

  it('opens the sudoku of a day chosen in the calendar, from the More tab', async () => {
    const page = await session().open('/more', { preferences: ONBOARDED });
    await byTestId(page, 'more-sudoku').click();
    await shows(page, 'sudoku-header');
    await byTestId(page, 'sudoku-calendar-button').click();
    await shows(page, 'n-calendar');
    await session().screenshots(page, 'sudoku-calendar');

    // The first day of the month shown, which is never later than today.
    const first = new Date();
    // On 17 June this gives 1 June; on the first of a month it is today itself. The same date
    // later names the day expected in the frame.
    first.setDate(1);
    await byTestId(page, `n-calendar-month.day_${dayKey(first)}`).click();
    assert.equal(await byTestId(page, 'sudoku-archive-0').count(), 0);
    await byTestId(page, 'sudoku-header').click();
    await atPath(page, '/more/sudoku_browser/sudoku');
    const frame = await puzzleFrame(page, 'sudoku', dayKey(first));
    await bodyBecomesWhite(frame);
    await session().screenshots(page, 'sudoku-page');
  });
});
