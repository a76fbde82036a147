/*
 * Walks through the More menu and its settings and checks each choice in two places: what the
 * screen shows and what the browser has stored. Small helpers read the console, the preference
 * entries in localStorage and the state of a switch. The tests open the app with onboarded
 * preferences, and some add values on top. The last test also puts a bookmark into the app's box
 * storage, so that the wipe has something to remove.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { browserBundle } from './support/browser_bundle';
import { ONBOARDED, type StoredPreferences } from './support/preferences';

const TAP_TO_ARTICLE_KEY = 'Oknazalažjebranječlankovvtiskaniizdaji';

/** The app's log lines as the page writes them, colour codes taken out. */
function logLines(page: Page): string[] {
  // The array is handed back at once and fills as messages arrive, so this has to be called before
  // the page loads if early lines matter.
  const lines: string[] = [];
  // Character 27 is the escape character. The pattern removes codes with a single number, such as
  // escape followed by "[32m".
  const colour = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');
  page.on('console', (message) => lines.push(message.text().replace(colour, '')));
  return lines;
}

/** What the preference store holds under `key`, as the app wrote it. */
async function storedPreference(page: Page, key: string): Promise<unknown> {
  // An entry is a JSON object with the setting in its value field, so {"value":false} gives false.
  // An absent key gives undefined, which keeps "never stored" apart from "stored as off".
  const text = await page.evaluate((name) => localStorage.getItem(`kvir.pref.${name}`), key);
  return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value;
}

/**
 * Reads the state once, without waiting for it to change, so callers first wait for the effect of
 * a tap. Anything but "true", a missing attribute included, counts as off.
 */
async function switchIsOn(page: Page, testID: string): Promise<boolean> {
  return (await byTestId(page, `${testID}-switch`).getAttribute('aria-checked')) === 'true';
}

describe('the More menu and the settings in the browser', () => {
  const session = useSession();
  let boxes: string;
  // Values in prefs are laid over the onboarded ones and win over them. The options are spread
  // last, so a caller that passes preferences itself replaces the merged set as a whole.
  const openApp = (path: string, options: OpenOptions & { prefs?: StoredPreferences } = {}) =>
    session().open(path, { preferences: { ...ONBOARDED, ...options.prefs }, ...options });

  // The bundle is prepared once, before the tests; only the wipe test injects it.
  before(async () => {
    boxes = await browserBundle('boxes_entry.ts');
  });

  it('leads from every card and row of the More menu to its screen', async () => {
    const page = await openApp('/more');
    await shows(page, 'more-saved');
    await session().screenshots(page, 'more-menu');

    // Each entry holds the element to tap, the path it must lead to and the screen that must show
    // there.
    const journeys: [string, string, string][] = [
      ['more-saved', '/more/saved', 'screen-SavedContentView'],
      ['more-crossword', '/more/crossword_browser', 'screen-CrosswordBrowserView'],
      ['more-sudoku', '/more/sudoku_browser', 'screen-SudokuBrowserView'],
      // Nobody is logged in: the account route leads to the login.
      ['more-account', '/more/login', 'screen-LoginView'],
      ['more-settings-row', '/more/settings', 'screen-SettingsView'],
      ['more-settings', '/more/settings', 'screen-SettingsView'],
    ];
    for (const [testID, path, screen] of journeys) {
      await byTestId(page, testID).click();
      await atPath(page, path);
      await shows(page, screen);
      // Every journey starts from the menu, so the way back has to be finished before the next
      // tap.
      await page.goBack();
      await atPath(page, '/more');
    }
    await page.context().close();
  });

  it('counts the crossword and stays put when mobile data is forbidden on a mobile network', async () => {
    // The context is made by hand, without openApp, because the fake connection and the console
    // listener must be in place before the app first loads.
    const context = await session().newContext({
      preferences: { ...ONBOARDED, mobile_data: false },
    });
    // An init script runs before the page's own scripts, so the app finds a cellular connection
    // from its first read on.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', { value: { type: 'cellular' } });
    });
    const page = await context.newPage();
    const lines = logLines(page);
    await page.goto(`${session().server.origin}/more`);
    await byTestId(page, 'more-crossword').click();
    await shows(page, 'snack-bar');
    assert.match((await byTestId(page, 'snack-bar-text').textContent()) ?? '', /mobilnih podatkov/);
    // The visit is logged although the tap leads nowhere.
    assert.ok(lines.some((line) => line.includes('event: vec_krizanka')));
    // The snack bar has been waited for by now, so the address is read after the app has answered
    // the tap.
    assert.equal(new URL(page.url()).pathname, '/more');

    // Saved content needs no network.
    await byTestId(page, 'more-saved').click();
    await atPath(page, '/more/saved');
    await context.close();
  });

  it('stores every switch under its key, shows an absent key as on, and reads the version', async () => {
    const page = await openApp('/more/settings');
    await shows(page, 'screen-SettingsView');
    // The web build knows the app's version; only an installed package has a build number.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="settings-version"]')].some(
        (element) => element.textContent === '1.0.0 ()',
      ),
    );
    assert.equal(await byTestId(page, 'settings-register').count(), 1);
    assert.equal(await byTestId(page, 'settings-devices').count(), 0);
    await session().screenshots(page, 'settings');

    // Nothing stored the look yet: the app reads that as the full look.
    assert.equal(await switchIsOn(page, 'settings-compact-view'), false);

    // A tap on the title flips the switch as a tap on the switch does.
    assert.equal(await switchIsOn(page, 'settings-tap-to-article'), true);
    await byTestId(page, 'settings-tap-to-article').getByText('Okna za lažje').click();
    // The wait ends as soon as anything is stored under the key; the checks after it decide
    // whether the value and the switch are right.
    await page.waitForFunction(
      (key) => localStorage.getItem(`kvir.pref.${key}`) !== null,
      TAP_TO_ARTICLE_KEY,
    );
    assert.equal(await storedPreference(page, TAP_TO_ARTICLE_KEY), false);
    assert.equal(await switchIsOn(page, 'settings-tap-to-article'), false);

    await byTestId(page, 'settings-data-usage').click();
    await atPath(page, '/more/data_usage');
    // The same name serves as part of the test id and as the storage key: "mobile_data" is shown
    // by data-usage-mobile_data and stored under kvir.pref.mobile_data. Each switch must start on
    // and be stored as false after one tap.
    for (const key of ['mobile_data', 'on_the_fly', 'download_issue', 'auto_delete_after_days']) {
      assert.equal(await switchIsOn(page, `data-usage-${key}`), true, key);
      await byTestId(page, `data-usage-${key}-switch`).click();
      await page.waitForFunction((name) => localStorage.getItem(`kvir.pref.${name}`) !== null, key);
      assert.equal(await storedPreference(page, key), false, key);
    }
    // The thumbs have travelled to their ends before the picture is taken.
    await page.waitForTimeout(300);
    await session().screenshots(page, 'settings-data-usage');
    await page.goBack();
    await atPath(page, '/more/settings');

    await byTestId(page, 'settings-push').click();
    await atPath(page, '/more/push_notifications');
    assert.equal(await switchIsOn(page, 'push-receive'), true);
    await byTestId(page, 'push-receive-switch').click();
    await page.waitForFunction(() => localStorage.getItem('kvir.pref.receive_push_key') !== null);
    assert.equal(await storedPreference(page, 'receive_push_key'), false);
    // Turning the switch off must also unregister the push service, not just store the choice.
    // With no recorded calls the list is empty and the assertion fails.
    assert.ok((await page.evaluate(() => window.kvirPush?.calls ?? [])).includes('unregister'));
    // The thumbs have travelled to their ends before the picture is taken.
    await page.waitForTimeout(300);
    await session().screenshots(page, 'settings-push');
    await page.context().close();
  });

  it('changes the bottom bar with the compact-look switch and stays on the settings', async () => {
    const page = await openApp('/more/settings', { prefs: { compact_view: false } });
    await shows(page, 'full-tab-4');
    await shows(page, 'app-bar-back');
    await byTestId(page, 'settings-compact-view-switch').click();
    // Counting does not wait, so the compact bar has to be there before the absence of the full
    // bar and the back button is checked.
    await shows(page, 'compact-tab-3');
    assert.equal(await byTestId(page, 'full-tab-4').count(), 0);
    assert.equal(await byTestId(page, 'app-bar-back').count(), 0);
    assert.equal(await storedPreference(page, 'compact_view'), true);
    assert.equal(new URL(page.url()).pathname, '/more/settings');
    await page.context().close();

    // The second half starts with the compact look already stored, instead of switching to it. The
    // settings are then a tab of their own under /settings, not a page under /more.
    const compact = await openApp('/', { prefs: { compact_view: true } });
    await atPath(compact, '/homecompatview');
    await byTestId(compact, 'compact-tab-3').click();
    await atPath(compact, '/settings');
    await shows(compact, 'settings-compact-view');
    assert.equal(await switchIsOn(compact, 'settings-compact-view'), true);
    await session().screenshots(compact, 'settings-compact');
    await byTestId(compact, 'settings-data-usage').click();
    await atPath(compact, '/settings/data_usage');
    await shows(compact, 'compact-tab-3');
    await compact.context().close();
  });

  it('asks before the wipe, keeps everything on "Prekliči" and wipes on "Izbriši"', async () => {
    const page = await openApp('/more');
    await shows(page, 'more-saved');
    // The script belongs to the current document and provides window.kvirBoxes to the calls below;
    // a reload would drop it.
    await page.addScriptTag({ content: boxes });
    // The stored page has 40 × 1024 = 40960 bytes, about 0.04 MB, enough to show up in a size with
    // two decimals.
    await page.evaluate(async () => {
      const box = await window.kvirBoxes.openBox('printed_bookmarked_box');
      await box.put('4711-page-3', {
        page_number: 3,
        page_bytes: new Uint8Array(40 * 1024),
        issue: '{"id":4711}',
      });
    });
    // Asks for the keys anew at each call, so the same helper serves after the cancel and after
    // the wipe.
    const keys = () =>
      page.evaluate(async () => (await window.kvirBoxes.openBox('printed_bookmarked_box')).keys());

    await byTestId(page, 'more-settings').click();
    await byTestId(page, 'settings-data-usage').click();
    const row = byTestId(page, 'data-usage-wipe');
    // Accepts sizes from 0.01 to 0.99 MB, so the row must have counted the bookmark, while other
    // cached data may add to it. A size of 0.00 keeps the wait going.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="data-usage-wipe"]')].some((element) =>
        /\((0\.0[1-9]|0\.[1-9]\d) MB\)/.test(element.textContent ?? ''),
      ),
    );

    await row.click();
    await shows(page, 'wipe-confirm');
    await session().screenshots(page, 'settings-wipe-confirm');
    await byTestId(page, 'wipe-confirm-cancel').click();
    // The dialog has to be gone before the box is read; the bookmark must still be there and no
    // toast may have appeared.
    await byTestId(page, 'wipe-confirm').waitFor({ state: 'detached' });
    assert.deepEqual(await keys(), ['4711-page-3']);
    assert.equal(await byTestId(page, 'toast').count(), 0);

    await row.click();
    await byTestId(page, 'wipe-confirm-delete').click();
    // The toast reports the wipe, so the box is read only after it shows.
    await shows(page, 'toast');
    assert.equal(await byTestId(page, 'toast-text').textContent(), 'Predpomnilnik počiščen');
    assert.deepEqual(await keys(), []);
    // The size in the row must also fall to zero without the screen being opened again.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="data-usage-wipe"]')].some(
        (element) => element.textContent === 'Izbris predpomnilnika (0.00 MB)',
      ),
    );
    await page.context().close();
  });
});
