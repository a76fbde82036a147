import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS, untilDrawn } from './support/app';
import { PHONE, type Session, TABLET, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/** Ana's login as an earlier run stored it; she has the PDF right. */
const ANA_LOGGED_IN = {
  'kvir.not_secure.n_user': JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};

/** The newspaper's edition id. */
const KVIR = 2;

async function openSavedFromMore(page: Page): Promise<void> {
  await byTestId(page, 'full-tab-4').click();
  await atPath(page, '/more');
  // Ana's login is back: her account icon is filled.
  await shows(page, 'app-bar-user-full');
  await byTestId(page, 'more-saved').click();
  await atPath(page, '/more/saved');
}

/**
 * The page at phone and tablet size, each once the downloaded tab's short spinner (it
 * starts again when the window changes size) has gone.
 */
async function screenshots(session: Session, page: Page, name: string): Promise<void> {
  for (const [label, size] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(100);
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="saved-downloaded-loading"]')].some(
          (spinner) => (spinner as HTMLElement).offsetParent !== null,
        ),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    await session.screenshot(page, `${name}-${label}`);
  }
  await page.setViewportSize(PHONE);
}

/** Waits until the downloaded tab shows its grid, its short spinner gone. */
async function downloadsShown(page: Page): Promise<void> {
  await shows(page, 'saved-downloaded-grid');
  await page.getByTestId('saved-downloaded-loading').waitFor({ state: 'detached' });
}

/** Downloads the newspaper's newest issue once the issues are listed; gives its id. */
async function downloadNewestIssue(page: Page): Promise<number> {
  const answer = await page.waitForFunction(
    (edition) => window.kvirDriver?.downloadIssue(edition) ?? null,
    KVIR,
    { timeout: STEP_TIMEOUT_MS },
  );
  return (await answer.jsonValue()) as number;
}

describe('saved content in the browser', () => {
  const session = useSession();

  it('keeps a bookmarked article and a downloaded issue until the reader removes them', async () => {
    const page = await session().open('/latest/reading_showcase', {
      preferences: ONBOARDED,
      storage: ANA_LOGGED_IN,
    });

    // An article bookmarked from its card is listed under "Digitalno", and goes again.
    const card = byTestId(page, 'showcase-card-0');
    await card.waitFor({ timeout: STEP_TIMEOUT_MS });
    const title = await card.getByTestId('card-title').textContent();
    await card.getByTestId('card-bookmark').click();
    await openSavedFromMore(page);
    assert.equal(await byTestId(page, 'saved-tab-digital').getAttribute('aria-selected'), 'true');
    await shows(page, 'saved-article-0');
    assert.equal(await byTestId(page, 'saved-article-0-title').textContent(), title);
    await screenshots(session(), page, 'saved-digital');
    await byTestId(page, 'saved-article-0').getByTestId('card-bookmark').click();
    await page.getByTestId('saved-article-0').waitFor({ state: 'detached' });
    await screenshots(session(), page, 'saved-digital-empty');

    await byTestId(page, 'saved-tab-downloaded').click();
    await downloadsShown(page);
    await screenshots(session(), page, 'saved-downloaded-empty');

    // A downloaded issue shows its title and cover, and bookmarks from its cell.
    const id = await downloadNewestIssue(page);
    const cell = `downloaded-${id}`;
    await shows(page, cell);
    assert.equal(await byTestId(page, `${cell}-title`).textContent(), 'Kvir ');
    assert.match((await byTestId(page, `${cell}-date`).textContent()) ?? '', /^\d\d\.\d\d\.\d{4}$/);
    await untilDrawn(page, `${cell}-cover`);
    await byTestId(page, `${cell}-bookmark`).click();
    await page.waitForFunction(
      (testID) =>
        document
          .querySelector(`[data-testid="${testID}-bookmark-state"]`)
          ?.getAttribute('aria-selected') === 'true',
      cell,
      { timeout: STEP_TIMEOUT_MS },
    );
    await screenshots(session(), page, 'saved-downloaded');

    await byTestId(page, 'saved-tab-printed').click();
    await shows(page, `saved-printed-${id}`);
    assert.equal(await byTestId(page, `saved-printed-${id}-title`).textContent(), 'Kvir ');
    await shows(page, `saved-printed-${id}-delete`);
    await untilDrawn(page, `saved-printed-${id}-cover`);
    await screenshots(session(), page, 'saved-printed');

    // It opens in the page view, and the reader comes back to delete it.
    await byTestId(page, 'saved-tab-downloaded').click();
    await downloadsShown(page);
    await byTestId(page, `${cell}-cover`).click();
    await shows(page, 'newspaper_pdf_view');
    // The page view's back chevron has nothing to go back to on its tab yet: the
    // browser's back (the device's back button) leaves it, and the More tab leads on.
    await page.evaluate(() => history.back());
    await page.waitForURL((url) => url.pathname !== '/newspaper/pdf', { timeout: STEP_TIMEOUT_MS });
    if (new URL(page.url()).pathname !== '/more/saved') await openSavedFromMore(page);
    await byTestId(page, 'saved-tab-downloaded').click();
    await downloadsShown(page);
    await byTestId(page, `${cell}-delete`).click();
    await page.getByTestId(cell).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

    // The bookmark stays, no longer stored; removing it empties the printed tab.
    await byTestId(page, 'saved-tab-printed').click();
    await shows(page, `saved-printed-${id}`);
    assert.equal(await page.getByTestId(`saved-printed-${id}-delete`).count(), 0);
    // The tab's page may still be sliding into place: the tap need not wait for it to rest.
    await byTestId(page, `saved-printed-${id}-bookmark`).click({ force: true });
    await page.getByTestId(`saved-printed-${id}`).waitFor({ state: 'detached' });
    await screenshots(session(), page, 'saved-printed-empty');
    await page.context().close();
  });

  it('shows only the printed tabs in the compact look, without a way back', async () => {
    const page = await session().open('/', {
      preferences: { ...ONBOARDED, compact_view: true },
      storage: ANA_LOGGED_IN,
    });
    await shows(page, 'compact-tab-1');
    await byTestId(page, 'compact-tab-1').click();
    await atPath(page, '/saved');
    await shows(page, 'saved-tabs');
    const tabs = page.getByTestId(/^saved-tab-[a-z]+-label$/).filter({ visible: true });
    assert.deepEqual(await tabs.allTextContents(), ['Tiskano', 'Preneseno']);
    assert.equal(await byTestId(page, 'saved-tab-printed').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('app-bar-back').filter({ visible: true }).count(), 0);
    await screenshots(session(), page, 'saved-compact');
    await page.context().close();
  });
});
