/*
 * Plays the front page playlist in the browser and follows it through two visible signs: the time
 * text of the narrator bar and the colour of the entry titles. openPlaylist opens the list from
 * the app bar and collects page errors from then on. The time is the proof that sound is
 * progressing, while blue marks the entry being played and black the others. One test covers
 * playing, pausing and switching, the other an entry that fails to load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { STEP_TIMEOUT_MS, byTestId, shows } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const BRAND_BLUE = 'rgb(33, 91, 162)';
const BLACK = 'rgb(0, 0, 0)';

/** The narrator bar's time text in seconds ("01:05" is 65). */
async function shownSeconds(page: Page): Promise<number> {
  // An empty text counts as 0 seconds, because Number('') is 0 and the missing second part falls
  // back to 0.
  const text = (await byTestId(page, 'narrator-time').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/** Waits until the time text has reached `seconds`. */
async function timeReaches(page: Page, seconds: number): Promise<void> {
  // The callback runs inside the page and cannot reach shownSeconds or the test's variables, so
  // the parsing is repeated and the limit is passed in as an argument.
  await page.waitForFunction(
    (least) => {
      // offsetParent is null under display: none, so a hidden copy of the time text is passed
      // over.
      const shown = [...document.querySelectorAll('[data-testid="narrator-time"]')].find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      const [minutes, rest] = (shown?.textContent ?? '').split(':').map(Number);
      return (minutes ?? 0) * 60 + (rest ?? 0) >= least;
    },
    seconds,
    { timeout: STEP_TIMEOUT_MS },
  );
}

async function titleColour(page: Page, index: number): Promise<string> {
  return byTestId(page, `playlist-title-${index}`).evaluate(
    (element) => getComputedStyle(element).color,
  );
}

async function colourBecomes(page: Page, index: number, colour: string): Promise<void> {
  // Polled, because the title changes colour some time after the tap. The colour must match the
  // computed "rgb(...)" string exactly.
  const end = Date.now() + STEP_TIMEOUT_MS;
  while ((await titleColour(page, index)) !== colour) {
    if (Date.now() > end) throw new Error(`Title ${index} never turned ${colour}`);
    await page.waitForTimeout(100);
  }
}

describe('listening to the front page playlist', () => {
  const session = useSession();

  async function openPlaylist(): Promise<{ page: Page; errors: string[] }> {
    const page = await session().open('/home', { preferences: ONBOARDED });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await byTestId(page, 'app-bar-playlist').click();
    await shows(page, 'playlist-cell-0');
    // The bar appears without a tap on an entry: opening the list already starts playback.
    await shows(page, 'narrator-bar');
    return { page, errors };
  }

  it('plays the whole list from its first entry, pauses and plays a tapped entry alone', async () => {
    const { page, errors } = await openPlaylist();
    await timeReaches(page, 2);
    assert.equal(await titleColour(page, 0), BRAND_BLUE);
    assert.equal(await titleColour(page, 2), BLACK);
    await session().screenshots(page, 'audio-playlist-playing');

    await byTestId(page, 'narrator-play-pause').click();
    await shows(page, 'narrator-play-icon');
    const paused = await shownSeconds(page);
    // The pause is longer than one step of the time text, so a clock that still ran would show a
    // different second.
    await page.waitForTimeout(1500);
    assert.equal(await shownSeconds(page), paused);

    await byTestId(page, 'playlist-picture-3').click();
    await colourBecomes(page, 3, BRAND_BLUE);
    assert.equal(await titleColour(page, 0), BLACK);
    await shows(page, 'narrator-pause-icon');
    // The time is compared with what the bar shows after the switch: if it reads 1, the wait ends
    // at 3.
    const restarted = await shownSeconds(page);
    await timeReaches(page, restarted + 2);

    await byTestId(page, 'narrator-close').click();
    await byTestId(page, 'narrator-bar').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('hides the bar when an entry cannot be played and plays the next one asked for', async () => {
    const { page, errors } = await openPlaylist();
    // The last entry's recording is missing on the server.
    const cells = page.locator('[data-testid^="playlist-picture-"]');
    // Entries are numbered from 0, so with eight pictures the last one is number 7.
    const last = (await cells.count()) - 1;
    await byTestId(page, `playlist-picture-${last}`).click();
    await byTestId(page, 'narrator-bar').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // Not the moment between the stop and the new load: the bar stays away.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('narrator-bar').count(), 0);
    assert.equal(await titleColour(page, last), BLACK);

    await byTestId(page, 'playlist-picture-2').click();
    await shows(page, 'narrator-bar');
    await colourBecomes(page, 2, BRAND_BLUE);
    await timeReaches(page, 1);
    // A recording that cannot be loaded must be dealt with by the app and not surface as an
    // uncaught page error.
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
