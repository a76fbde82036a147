/*
 * Opens articles from the front page and checks the body, bookmark, page view, dark look and paid
 * box. Articles are opened through window.kvirDriver, which the web build puts on the page, and a
 * test then waits for the route and the title. For the paid cases the site's answers are swapped
 * in the browser, so the same free address yields the paid article. What the reader then sees
 * depends on whether a login with the needed right was restored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, until } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

// A free article of the sample site, and a paid one.
const FREE_PATH = '/novice/slovenija/vlada-potrdila-predlog-proracuna-za-prihodnji-dve-leti-70001';
const PAID_PATH = '/novice/slovenija/na-ljubljanski-obvoznici-bodo-do-jeseni-delali-ponoci-70002';
const STORED_USER_KEY = 'kvir.not_secure.n_user';
const PREMIUM_PASSWORD = 'demo-premium-password';

/**
 * Only the first argument loses a trailing slash, so the second must be given without one:
 * "/novice/a/" and "/novice/a" both match "/novice/a". A null address gives undefined and matches
 * nothing.
 */
const samePath = (a: string | null, b: string) => a?.replace(/\/$/, '') === b;

async function backgroundOf(page: Page, testID: string): Promise<string> {
  // The computed style is a resolved "rgb(...)" string, so callers compare with 'rgb(0, 0, 0)' and
  // not with a hex value.
  return byTestId(page, testID).evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('reading an article', () => {
  const session = useSession();
  const openApp = (options: OpenOptions = {}) =>
    session().open('/home', { preferences: ONBOARDED, ...options });

  /** Opens the article screen from the front page, as a link to it would. */
  async function openArticle(page: Page) {
    await shows(page, 'home-feed');
    // The driver appears some time after the page has loaded. Without this wait the optional call
    // below would silently do nothing and the test would fail later, on the path.
    await page.waitForFunction(() => window.kvirDriver !== undefined);
    await page.evaluate((path) => window.kvirDriver?.openArticle(path), FREE_PATH);
    await atPath(page, '/home/article');
    await shows(page, 'article-title');
  }

  /**
   * Opening the free article shows the paid one instead: the site's answers
   * for the paid one are handed out for the free one's address.
   */
  async function answerWithPaidArticle(page: Page) {
    // Call this before openArticle, because a route acts only on requests made after it is set.
    // Both answers are fetched from the test process, which the page's route does not touch.
    const origin = session().server.origin;
    const plain = await (await fetch(`${origin}/news/services/api/get?url=${PAID_PATH}`)).text();
    const paid = await (
      await fetch(`${origin}/news/services/api/get_premium?url=${PAID_PATH}`, {
        headers: { 'x-kvirpw': PREMIUM_PASSWORD },
      })
    ).text();
    // The prefix covers both the plain and the premium address, and the url parameter keeps other
    // requests, such as the front page's, going to the server. A request to get_premium for
    // FREE_PATH gets the paid answer, one to get for the same path the plain one.
    await page.route(
      (url) =>
        url.pathname.startsWith('/news/services/api/get') &&
        samePath(url.searchParams.get('url'), FREE_PATH),
      (route, request) =>
        route.fulfill({
          contentType: 'application/json',
          body: new URL(request.url()).pathname.endsWith('get_premium') ? paid : plain,
        }),
    );
  }

  it('opens a free article from home with its body and tags, bookmarks it and counts the view', async () => {
    const { server } = session();
    const page = await openApp();
    await openArticle(page);
    assert.match((await byTestId(page, 'article-title').textContent()) ?? '', /proračuna/);
    await shows(page, 'article-body');
    // The container could be visible with little in it, so the length shows that real text was
    // rendered.
    assert.ok(((await byTestId(page, 'article-body').textContent()) ?? '').length > 200);
    await byTestId(page, 'similar-topics').scrollIntoViewIfNeeded();
    assert.match((await byTestId(page, 'similar-topics').textContent()) ?? '', /Več iz te teme/);
    await session().screenshots(page, 'article-free-end');
    await byTestId(page, 'article-title').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'article-free');

    // The path arrives percent-encoded in the tracker's query, so it is decoded before the
    // comparison. The view may be sent after the title shows, hence the polling.
    const view = await until(
      () =>
        server.recorder
          .all('/tracker/p')
          .find((request) => decodeURIComponent(request.query).includes(FREE_PATH)),
      'the page view of the article',
    );
    assert.ok(view);

    await byTestId(page, 'article-bookmark').click();
    await shows(page, 'toast');
    assert.equal(await byTestId(page, 'toast-text').textContent(), 'Zaznamek dodan');
    await shows(page, 'article-bookmark-on');
    await page.context().close();
  });

  it('reads in the dark look, also when the article is opened again', async () => {
    const page = await openApp();
    await openArticle(page);
    await byTestId(page, 'article-reader-settings').click();
    await shows(page, 'reader-mode-row');
    await session().screenshots(page, 'article-reader-panel');
    await byTestId(page, 'reader-choice-Temni').click();
    // The panel lies at the top of the dark layer; a tap below it closes both.
    const scrim = await byTestId(page, 'reader-panel-scrim').boundingBox();
    assert.ok(scrim);
    // The click lands 20 pixels in from the left and 20 above the lower edge: a scrim of 400 by
    // 800 at the origin is hit at (20, 780).
    await page.mouse.click(scrim.x + 20, scrim.y + scrim.height - 20);
    await page.getByTestId('reader-panel').waitFor({ state: 'detached' });
    assert.equal(await backgroundOf(page, 'article-area'), 'rgb(0, 0, 0)');
    await session().screenshots(page, 'article-dark');
    await byTestId(page, 'newsletter').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'article-dark-end');

    // Leaving and opening the article again shows that the dark choice outlives the first visit.
    await page.goBack();
    await atPath(page, '/home');
    await openArticle(page);
    assert.equal(await backgroundOf(page, 'article-area'), 'rgb(0, 0, 0)');
    await page.context().close();
  });

  it('puts the paid box before a paid article for a reader without the right', async () => {
    const page = await openApp();
    await answerWithPaidArticle(page);
    await openArticle(page);
    assert.match((await byTestId(page, 'article-title').textContent()) ?? '', /obvoznici/);
    await shows(page, 'article-paywall');
    assert.match(
      (await byTestId(page, 'article-paywall-login').textContent()) ?? '',
      /Obstoječi naročnik\?/,
    );
    // These counts do not wait, so they come after the paid box is known to be on screen.
    assert.equal(await page.getByTestId('article-body').count(), 0);
    assert.equal(await page.getByTestId('newsletter').count(), 0);
    await session().screenshots(page, 'article-paywall');
    await page.context().close();
  });

  it('shows the paid body to a restored login with the PDF right', async () => {
    const { server } = session();
    const page = await openApp({
      storage: {
        [STORED_USER_KEY]: JSON.stringify({
          email: 'ana.novak@bralci.example',
          identity_string: '/user/48213/',
        }),
      },
    });
    await answerWithPaidArticle(page);
    // Opened before the access rights were asked for, the article could be laid out as for a
    // reader without them.
    await until(
      () => server.recorder.all('/account/services/activation_all/')[0],
      'the access rights of the restored login',
    );
    await openArticle(page);
    await shows(page, 'article-body');
    assert.equal(await page.getByTestId('article-paywall').count(), 0);
    assert.ok(((await byTestId(page, 'article-body').textContent()) ?? '').length > 200);
    await page.context().close();
  });
});
