/*
 * Walks the reading showcase page through its article cards and cells, the dyslexic reader mode
 * and the paywall. Each test opens the page afresh, waits for the widget it needs, and checks
 * visible text, box positions, computed styles or stored settings. Screenshots follow the waits,
 * so pictures and popups have settled before they are captured.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS, untilStill, untilDrawn } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/** Waits until the page's animations (a popup fading in) have ended. */
async function faded(page: Page): Promise<void> {
  await untilStill(page);
}

/** Whether two elements' boxes overlap. */
async function overlap(page: Page, a: string, b: string): Promise<boolean> {
  const first = await byTestId(page, a).boundingBox();
  const second = await byTestId(page, b).boundingBox();
  // boundingBox() gives null for an element that is not rendered, and without this check the
  // comparison would fail with a less telling error.
  assert.ok(first && second, `no box for ${a} or ${b}`);
  // Two boxes are apart when one ends at or before the start of the other on either axis. Touching
  // edges count as apart: a cell at y 0 with height 80 and the next at y 80 give 80 <= 80, so the
  // result is false.
  return !(
    first.x + first.width <= second.x ||
    second.x + second.width <= first.x ||
    first.y + first.height <= second.y ||
    second.y + second.height <= first.y
  );
}

describe('the reading widgets on the latest tab', () => {
  const session = useSession();

  it('draws the cards with their pictures and the cells, and bookmarks with a toast', async () => {
    const page = await session().open('/latest/reading_showcase', { preferences: ONBOARDED });
    await shows(page, 'reading-showcase');
    await shows(page, 'showcase-card-0');
    await untilDrawn(page, 'showcase-card-0');
    const title = (await byTestId(page, 'showcase-card-0').textContent()) ?? '';
    assert.match(title, /[čšžČŠŽ]/, 'the sample titles keep their Slovenian letters');
    // The paid card carries its badge over the picture; the card without one its placeholder.
    await shows(page, 'card-badge-paid');
    await shows(page, 'card-picture-placeholder');
    await byTestId(page, 'showcase-card-0').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'reading-cards');

    await byTestId(page, 'showcase-cell-0').scrollIntoViewIfNeeded();
    // textContent joins the texts of all children, so the anchor demands that the time, such as
    // 08:15, comes first in the cell.
    assert.match((await byTestId(page, 'showcase-cell-0').textContent()) ?? '', /^\d\d:\d\d/);
    assert.equal(await overlap(page, 'showcase-cell-0', 'showcase-cell-1'), false);
    await session().screenshots(page, 'reading-cells');

    await byTestId(page, 'showcase-card-0').scrollIntoViewIfNeeded();
    // The bookmark is looked up inside this card, so another card's bookmark with the same test id
    // cannot take the tap.
    await byTestId(page, 'showcase-card-0').getByTestId('card-bookmark').click();
    await shows(page, 'toast');
    assert.equal(await byTestId(page, 'toast-text').textContent(), 'Zaznamek dodan');
    await page.context().close();
  });

  it('keeps the dyslexic look across a reload and sets its font on the sample text', async () => {
    const page = await session().open('/latest/reading_showcase', { preferences: ONBOARDED });
    await shows(page, 'reader-mode-row');
    await session().screenshots(page, 'reading-reader-row');
    await byTestId(page, 'reader-choice-Dislektični').click();
    // The computed font family is the list that the style asks for, so this shows that the choice
    // reached the text, not that the font file has loaded.
    await page.waitForFunction(
      () =>
        getComputedStyle(
          document.querySelector('[data-testid="reader-sample-text"]')!,
        ).fontFamily.includes('OpenDyslexic'),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    // Read before the reload, so that a setting which was never written fails here and not as a
    // timeout further down.
    const stored = await page.evaluate(() => localStorage.getItem('kvir.pref.READER_SETTINGS'));
    assert.match(stored ?? '', /OpenDyslexic/);
    await session().screenshots(page, 'reading-dyslexic');

    await page.reload();
    await shows(page, 'reader-mode-row');
    // Nothing has been tapped since the reload, so the font must come back from what was kept.
    await page.waitForFunction(
      () =>
        getComputedStyle(
          document.querySelector('[data-testid="reader-sample-text"]')!,
        ).fontFamily.includes('OpenDyslexic'),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    await page.context().close();
  });

  it('shows the paywall box, and its popup leads a logged-out reader to the login', async () => {
    const page = await session().open('/latest/reading_showcase', { preferences: ONBOARDED });
    await byTestId(page, 'article-paywall').scrollIntoViewIfNeeded();
    // textContent leaves attributes out, so the login address has to stand in the box as readable
    // text, somewhere after the Slovenian sentence.
    assert.match(
      (await byTestId(page, 'article-paywall').textContent()) ?? '',
      /Ta članek je na voljo le naročnikom Kvira\..*accounts\/login\//,
    );
    await session().screenshots(page, 'reading-paywall');

    await byTestId(page, 'showcase-open-premium').click();
    await shows(page, 'premium-popup');
    await faded(page);
    await session().screenshots(page, 'reading-paywall-popup');
    // Searching inside the popup keeps the tap off a login button with the same test id in the
    // page behind it.
    await byTestId(page, 'premium-popup').getByTestId('article-paywall-login').click();
    await atPath(page, '/more/login');
    // This uses page.getByTestId, which counts hidden elements too: the popup must have left the
    // page, not just be out of sight.
    assert.equal(await page.getByTestId('premium-popup').count(), 0);
    await page.context().close();
  });
});
