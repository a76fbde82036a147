/*
 * Checks how taps, the back button, reloads and directly opened addresses move through the app, in
 * the full look with five tabs and the compact one with four. Each step waits for the path first
 * and then for the screen or bar that belongs to it, so an assertion that reads the page at once
 * does not run ahead of the navigation. Most tests start with the onboarded preferences, and each
 * closes its browser context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { atPath, byTestId, shows } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

describe('navigation in the browser', () => {
  const session = useSession();
  /** The app after the onboarding, unless the test stores other preferences. */
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, ...options });

  it('switches between the five tabs and keeps the page stack of each', async () => {
    const page = await openApp('/');
    await atPath(page, '/home');
    // Puts a second page on the home tab before leaving it; without it, a kept stack would look
    // the same as a reset one.
    await byTestId(page, 'app-bar-search').click();
    await atPath(page, '/home/search');

    const tabs: [string, string, string][] = [
      ['full-tab-1', '/latest', 'screen-LatestView'],
      ['full-tab-2', '/newspaper', 'screen-NewspaperView'],
      ['full-tab-3', '/podcasts', 'screen-PodcastView'],
      ['full-tab-4', '/more', 'screen-MoreView'],
    ];
    for (const [tab, path, screen] of tabs) {
      await page.getByTestId(tab).click();
      await atPath(page, path);
      await shows(page, screen);
      assert.equal(await page.getByTestId(tab).getAttribute('aria-selected'), 'true');
    }

    // Coming from another tab, the tap restores the home branch where it was left, on the search
    // page and not at its root.
    await page.getByTestId('full-tab-0').click();
    await atPath(page, '/home/search');
    await shows(page, 'screen-SearchView');
    await session().screenshots(page, 'navigation-kept-stack');
    await page.context().close();
  });

  it('returns a branch to its root when its own tab is tapped', async () => {
    const page = await openApp('/home');
    await byTestId(page, 'app-bar-search').click();
    await atPath(page, '/home/search');

    // The same tap has another effect here, because the home tab is already the active one: it
    // drops the search page and goes back to the root.
    await page.getByTestId('full-tab-0').click();
    await atPath(page, '/home');
    await shows(page, 'screen-HomeView');
    await page.context().close();
  });

  it('hides the bar on an article and shows it on the search screen', async () => {
    const page = await openApp('/home');
    await byTestId(page, 'strip-cell-open').click();
    await atPath(page, '/home/article');
    await shows(page, 'screen-ArticleView');
    // Detached means that the bar has left the document, not merely that it is out of sight.
    await page.getByTestId('bottom-bar').waitFor({ state: 'detached' });

    await page.goBack();
    await atPath(page, '/home');
    await byTestId(page, 'app-bar-search').click();
    await atPath(page, '/home/search');
    await shows(page, 'bottom-bar');
    await page.context().close();
  });

  it('starts in the compact look with its four tabs when that look was chosen', async () => {
    // Preferences given here replace the default set of openApp as a whole, so the onboarded
    // values have to be spread in again.
    const page = await openApp('/', { preferences: { ...ONBOARDED, compact_view: true } });
    await atPath(page, '/homecompatview');
    await shows(page, 'screen-HomeCompatView');
    for (const index of [0, 1, 2, 3]) await shows(page, `compact-tab-${index}`);
    assert.equal(await page.getByTestId('full-tab-0').count(), 0);

    await page.getByTestId('compact-tab-1').click();
    await atPath(page, '/saved');
    await shows(page, 'screen-SavedContentView');
    await session().screenshots(page, 'navigation-compact');
    await page.context().close();
  });

  it('leads to the login screen from the account while logged out', async () => {
    // The account address is opened directly, so the redirect has to work without a tap in the
    // menu.
    const page = await openApp('/more/account');
    await atPath(page, '/more/login');
    await shows(page, 'screen-LoginView');
    await page.context().close();
  });

  it('clears the newspaper dot with a tap, also after a reload the same day', async () => {
    const page = await openApp('/home');
    await shows(page, 'full-tab-2-dot');

    await page.getByTestId('full-tab-2').click();
    await atPath(page, '/newspaper');
    // The dot must be gone before the reload, which then shows whether the tap is remembered.
    await page.getByTestId('full-tab-2-dot').waitFor({ state: 'detached' });

    await page.reload();
    // Waiting for the screen first matters, because a count taken before the app has drawn itself
    // would be zero in any case.
    await shows(page, 'screen-NewspaperView');
    assert.equal(await page.getByTestId('full-tab-2-dot').count(), 0);
    await page.context().close();
  });

  it('shows a way home on a reloaded article instead of failing', async () => {
    const page = await openApp('/home');
    const errors: string[] = [];
    // The listener stays with the page across the reload, so the final check covers uncaught
    // errors from before and after it.
    page.on('pageerror', (error) => errors.push(error.message));
    await byTestId(page, 'strip-cell-open').click();
    await atPath(page, '/home/article');
    await shows(page, 'screen-ArticleView');

    // The app now starts at the article's address without the tap that opened the article, and has
    // to offer a way home instead.
    await page.reload();
    await shows(page, 'missing-extra');
    assert.equal(await page.getByTestId('bottom-bar').count(), 0);
    await page.getByTestId('missing-extra-home').click();
    await atPath(page, '/home');
    await shows(page, 'screen-HomeView');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
