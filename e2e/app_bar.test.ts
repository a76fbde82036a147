/*
 * Opens the web build in a browser and checks which icons and strips the app bar shows for a given
 * route, login, look and connection state. The tests share one session, which supplies the sample
 * server, fresh contexts and screenshots. A login is passed in as a storage entry, so the app
 * finds it when it starts. Where a test asserts that an icon is absent, it first waits for another
 * part of the bar, because a count of zero also holds on a page that has not rendered yet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, until } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const STORED_USER_KEY = 'kvir.not_secure.n_user';

/** A login stored by an earlier run of the app, which it restores at start. */
function storedLogin(email: string, uid: number): Record<string, string> {
  // The record carries no separate user id; the number sits inside the identity string, so uid
  // 48213 is stored as "/user/48213/".
  return { [STORED_USER_KEY]: JSON.stringify({ email, identity_string: `/user/${uid}/` }) };
}

/** The app's log lines as the page writes them, colour codes taken out. */
function logLines(page: Page): string[] {
  // The array is returned empty and grows while the page logs, so callers poll it or read it late.
  // Lines written before this call are not in it.
  const lines: string[] = [];
  // Matches the escape character, "[", digits and "m", so a colour code cannot split the text a
  // test searches for.
  const colour = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');
  page.on('console', (message) => lines.push(message.text().replace(colour, '')));
  return lines;
}

describe('the app bar in the browser', () => {
  const session = useSession();
  // The options are spread last, so a test that passes its own preferences replaces ONBOARDED as a
  // whole and has to spread it in again.
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, ...options });

  it('shows the offline strip while the page is offline', async () => {
    const page = await openApp('/home');
    await shows(page, 'app-bar');
    assert.equal(await byTestId(page, 'app-bar-offline-strip').count(), 0);

    await page.context().setOffline(true);
    await shows(page, 'app-bar-offline-strip');
    assert.equal(
      await byTestId(page, 'app-bar-offline-strip').textContent(),
      'Način brez povezave',
    );
    await session().screenshots(page, 'app-bar-offline');

    await page.context().setOffline(false);
    // Waits for the strip to leave the DOM, not just to be hidden.
    await byTestId(page, 'app-bar-offline-strip').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('fills the account icon for a reader with the PDF right, not for one without', async () => {
    const withPdf = await openApp('/home', {
      storage: storedLogin('ana.novak@bralci.example', 48213),
    });
    await shows(withPdf, 'app-bar-user-full');
    await session().screenshots(withPdf, 'app-bar-front-page-pdf-reader');
    await withPdf.context().close();

    const context = await session().newContext({
      preferences: ONBOARDED,
      storage: storedLogin('luka.kovac@bralci.example', 51877),
    });
    const webOnly = await context.newPage();
    // The wait is registered before the navigation, since the answer could otherwise arrive
    // unnoticed. That is why this half builds its context by hand instead of calling openApp.
    const flagsRead = webOnly.waitForResponse((response) =>
      new URL(response.url()).pathname.startsWith('/account/services/activation_all/'),
    );
    await webOnly.goto(`${session().server.origin}/newspaper`);
    // Before the flags have arrived the filled icon would be missing for any reader, and the zero
    // count below would prove nothing.
    await flagsRead;
    // Two frames after the answer: time for the bar to take the flags in.
    await webOnly.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
    await shows(webOnly, 'app-bar-profile-icon');
    assert.equal(await byTestId(webOnly, 'app-bar-user-full').count(), 0);
    await webOnly.context().close();
  });

  it('opens the digital search from the front page and the printed one from the newspaper', async () => {
    const page = await openApp('/home');
    const lines = logLines(page);
    await byTestId(page, 'app-bar-search').click();
    await atPath(page, '/home/search');
    assert.equal(
      await byTestId(page, 'search-field').getAttribute('placeholder'),
      'Išči besedno zvezo ...',
    );
    await until(
      () => lines.find((line) => line.includes('event: naslovnica_iskalnik')),
      'the analytics event of the search icon',
    );
    await session().screenshots(page, 'app-bar-search');

    await byTestId(page, 'full-tab-2').click();
    await atPath(page, '/newspaper');
    await shows(page, 'app-bar-calendar');
    await shows(page, 'app-bar-bookmark');
    await session().screenshots(page, 'app-bar-newspaper');
    await byTestId(page, 'app-bar-search').click();
    await atPath(page, '/home/search');
    assert.equal(
      await byTestId(page, 'search-field').getAttribute('placeholder'),
      'Išči med edicijami ...',
    );
    // One event comes from the tap on the front page and one from the tap on the newspaper, so a
    // tap that logs twice or not at all breaks the count.
    assert.equal(
      lines.filter((line) => line.includes('Firebase Analytics event: naslovnica_iskalnik')).length,
      2,
    );
    await page.context().close();
  });

  it('shows the compact look its calendar and no bookmark icon', async () => {
    const page = await openApp('/', { preferences: { ...ONBOARDED, compact_view: true } });
    await atPath(page, '/homecompatview');
    await shows(page, 'app-bar-calendar');
    assert.equal(await byTestId(page, 'app-bar-bookmark').count(), 0);
    await session().screenshots(page, 'app-bar-compact-home');

    await byTestId(page, 'compact-tab-3').click();
    await atPath(page, '/settings');
    await shows(page, 'app-bar-title');
    assert.equal(await byTestId(page, 'app-bar-back').count(), 0);
    await session().screenshots(page, 'app-bar-compact-settings');
    await page.context().close();
  });
});
