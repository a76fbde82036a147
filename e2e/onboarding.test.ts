/*
 * Walks a new reader through the onboarding and checks where each way out leads, then checks the
 * popup for a lost connection. `onPage` is the gate between steps: it waits until a page stands
 * still in the window, and only then do the tests read texts, click or ask whether a button is
 * present. The choice of look is followed from the button to the route, to the stored preference
 * and, for the compact look, through a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, untilStill } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const PAGE_TITLES = [
  'Digitalno kvir',
  'Tiskani izvodi',
  'Najnovejše',
  'Video vsebine',
  'Zabavni izzivi',
  'Še več vsebine',
  'Izgled aplikacije',
];

/** Waits until page `index` fills the window: its title stands inside the viewport. */
async function onPage(page: Page, index: number): Promise<void> {
  // A missing title counts as not there yet, and the wait goes on. The width check is needed
  // because a hidden element has a rectangle of zeros, which would pass both edge checks.
  await page.waitForFunction((at) => {
    const title = document.querySelector(`[data-testid="onboarding-title-${at}"]`);
    if (!title) return false;
    const box = title.getBoundingClientRect();
    return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
  }, index);
  // Nothing moves any more: the page and the row's cross-fade have ended.
  await untilStill(page);
  await page.waitForTimeout(350);
}

/** Whether an element with this test id is in the page at all. */
async function present(page: Page, testID: string): Promise<boolean> {
  // `count` answers at once without waiting, so a false result means something only after the page
  // has settled, for example after `onPage`.
  return (await page.getByTestId(testID).count()) > 0;
}

/** The stored preference, as the app wrote it. */
async function storedPreference(page: Page, key: string): Promise<unknown> {
  // Preferences are stored as a JSON object with the setting under `value`: `{"value":true}` gives
  // true. A key that was never written gives null.
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`kvir.pref.${name}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

describe('the onboarding in the browser', () => {
  const session = useSession();

  it('pages through with "Naprej", fades to the look buttons, and the compact look sticks', async () => {
    // Console errors are gathered from the moment the listener is attached, across the reload too,
    // and the list must still be empty at the end.
    const errors: string[] = [];
    const page = await session().open('/');
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await atPath(page, '/onboarding');
    await shows(page, 'screen-OnboardingView');

    // Seven titles give the indexes 0 to 6 but only six clicks, as the last page has no next
    // button. Until then the look button must be absent from the page, not just invisible.
    for (const [index, title] of PAGE_TITLES.entries()) {
      await onPage(page, index);
      assert.equal(await byTestId(page, `onboarding-title-${index}`).textContent(), title);
      await session().screenshots(page, `onboarding-page-${index + 1}`);
      if (index < PAGE_TITLES.length - 1) {
        assert.equal(await present(page, 'onboarding-compact'), false);
        await byTestId(page, 'onboarding-next').click();
      }
    }

    // The last page: one paragraph, its marker gone, its second run semibold.
    const choice = byTestId(page, 'onboarding-choice-text');
    assert.equal(
      await choice.textContent(),
      'Izberite popolno digitalno izkušnjo Kvir ali poenostavljen izgled tiskanih izdaj.',
    );
    // The paragraph and its last child element are read apart, because the semibold run is an
    // element of its own inside the regular text.
    const faces = await choice.evaluate((element) => [
      getComputedStyle(element).fontFamily,
      getComputedStyle(element.lastElementChild as Element).fontFamily,
    ]);
    assert.match(faces[0]!, /400Regular/);
    assert.match(faces[1]!, /600SemiBold/);
    assert.equal(await present(page, 'onboarding-next'), false);
    assert.equal(await present(page, 'onboarding-skip'), false);

    await byTestId(page, 'onboarding-compact').click();
    await atPath(page, '/homecompatview');
    await shows(page, 'compact-tab-0');
    assert.equal(await storedPreference(page, 'compact_view'), true);
    // The settings are matched as text, which works because this value is itself a JSON string; an
    // object would turn into "[object Object]".
    assert.match(String(await storedPreference(page, 'user_settings')), /"seen_onboarding":true/);

    // The next start skips the onboarding and keeps the compact look.
    await page.reload();
    await atPath(page, '/homecompatview');
    await shows(page, 'compact-tab-0');
    assert.equal(await present(page, 'screen-OnboardingView'), false);
    assert.deepEqual(errors, []);
  });

  it('goes back to "Preskoči" and "Naprej" when the reader swipes back from the last page', async () => {
    const page = await session().open('/');
    await atPath(page, '/onboarding');
    // Six clicks, from index 0 to 5, end on page 6. Each waits for its page to come to rest first,
    // so no click falls into a running transition.
    for (let index = 0; index < PAGE_TITLES.length - 1; index++) {
      await onPage(page, index);
      await byTestId(page, 'onboarding-next').click();
    }
    await onPage(page, 6);
    // A drag to the right, as a finger would.
    await page.mouse.move(300, 300);
    // The button stays down for 100 pixels, from 300 to 400, and the steps produce moves in
    // between, so the pager sees a drag and not a jump.
    await page.mouse.down();
    await page.mouse.move(340, 300, { steps: 4 });
    await page.mouse.move(400, 300, { steps: 4 });
    await page.mouse.up();
    await onPage(page, 5);
    await shows(page, 'onboarding-next');
    assert.equal(await present(page, 'onboarding-compact'), false);
  });

  it('leaves with "Preskoči" for the full home', async () => {
    const page = await session().open('/');
    await atPath(page, '/onboarding');
    await onPage(page, 0);
    await byTestId(page, 'onboarding-skip').click();
    await atPath(page, '/home');
    await shows(page, 'full-tab-0');
    // False is expected here, not null: leaving early must also write the choice down.
    assert.equal(await storedPreference(page, 'compact_view'), false);
  });

  it('shows the no-connection popup about 7 s into a lost connection and closes it on return', async () => {
    const page = await session().open('/home', { preferences: ONBOARDED });
    await shows(page, 'screen-HomeView');
    const context = page.context();
    await context.setOffline(true);
    // The clock starts once the context is offline. A popup after 3 seconds fails the check below
    // just as one after 13 seconds does, so both a hasty and a late popup are caught.
    const lost = Date.now();
    await shows(page, 'no-connection-popup');
    const waited = Date.now() - lost;
    assert.ok(waited >= 6500 && waited < 12000, `the popup came after ${waited} ms`);
    await session().screenshots(page, 'network-lost');
    await context.setOffline(false);
    await page.getByTestId('no-connection-popup').waitFor({ state: 'detached' });
    await shows(page, 'screen-HomeView');
  });
});
