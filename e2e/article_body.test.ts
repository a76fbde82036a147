/*
 * Opens a showcase article that holds many kinds of embeds and checks how each renders, plays or
 * takes up room, then checks the ad inside the text when its zone is empty. Embeds load in their
 * own frames and change height later, so sizes and positions are polled with eventually instead of
 * being read once. The tests talk to the sample server as well: its recorder tells which requests
 * came in, and a control address empties ad zones. Page errors are gathered along the way and
 * judged at the end of the long test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TWEET_HEIGHT } from '../sample-server/src/embeds/embed_pages';
import { SHOWCASE_PATH } from '../sample-server/src/embeds/embed_showcase';
import { atPath, byTestId, shows, STEP_TIMEOUT_MS, until } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/** Polls the page until `check` holds. */
async function eventually(page: Page, what: string, check: () => Promise<boolean>): Promise<void> {
  // The check runs at least once, and the deadline is looked at only after it has failed. An error
  // thrown by the check itself ends the wait instead of being retried.
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(200);
  }
}

async function heightOf(page: Page, testID: string): Promise<number> {
  // An element without a box gives -1, which keeps it apart from a collapsed one that reports 0.
  return (await byTestId(page, testID).boundingBox())?.height ?? -1;
}

describe('article bodies in the browser', () => {
  const session = useSession();

  async function openShowcase(): Promise<Page> {
    const page = await session().open('/home', { preferences: ONBOARDED });
    await atPath(page, '/home');
    // The non-null mark in the next call is gone at run time, so the driver has to be there before
    // it is used.
    await page.waitForFunction(() => window.kvirDriver !== undefined, null, {
      timeout: STEP_TIMEOUT_MS,
    });
    await page.evaluate((path) => window.kvirDriver!.openArticle(path), SHOWCASE_PATH);
    await atPath(page, '/home/article');
    await shows(page, 'article-body');
    return page;
  }

  it('shows every embed of an article and the ad after the fourth paragraph', async () => {
    const page = await openShowcase();
    const errors: string[] = [];
    // The test harness's own start-up script also runs in the embeds' frames of no origin.
    page.on('pageerror', (error) => {
      if (!error.message.includes('sessionStorage')) errors.push(error.message);
    });

    // The ad follows the fourth paragraph once its page delivered a picture.
    await eventually(
      page,
      'the in-article ad',
      async () => (await heightOf(page, 'in-article-ad')) === 250,
    );
    // The boxes are measured after the ad has reached its 250 pixels, since the text below it
    // moves down as it grows. With an ad at y 420 the fifth paragraph must begin at 670 or lower.
    const fourth = await page.getByText('Po četrtem odstavku je prostor za oglas').boundingBox();
    const fifth = await page.getByText('Ob koncu članka so še okvir').boundingBox();
    const ad = await byTestId(page, 'in-article-ad').boundingBox();
    assert.ok(fourth && fifth && ad);
    assert.ok(
      fourth.y < ad.y && ad.y + ad.height <= fifth.y,
      'the ad sits between the fourth and fifth',
    );
    await session().screenshots(page, 'article-body-top');

    // A timeline card scrolls the article to its live-blog entry.
    const cards = page.getByTestId('live-timeline-card');
    assert.equal(await cards.count(), 2);
    await cards.first().click();
    const entry = page.getByTestId('live-blog-entry-vitrina-3');
    await eventually(page, 'the scroll to the entry', async () => {
      const box = await entry.boundingBox();
      // The entry's top edge must lie in the range from 0 up to 457.5, so an entry that is still
      // below that does not count as scrolled to.
      return box !== null && box.y >= 0 && box.y < 915 / 2;
    });

    // The tweet's box grows to the height its page reports, and 10 more.
    await byTestId(page, 'embed-twitter').scrollIntoViewIfNeeded();
    // The expected height comes from the sample server's own constant, so it follows a change of
    // the embed page.
    await eventually(
      page,
      'the tweet height',
      async () => (await heightOf(page, 'embed-twitter')) === TWEET_HEIGHT + 10,
    );
    await page
      .frameLocator('[data-testid="embed-twitter-view-frame"]')
      .locator('[data-tweet-id="1790004411"]')
      .waitFor();

    // Frames are found by the view's test id plus "-frame": 'embed-youtube-view' leads to
    // "embed-youtube-view-frame".
    const frame = (testID: string) => page.frameLocator(`[data-testid="${testID}-frame"]`);
    await frame('embed-facebook-view').locator('.fb-post-box').waitFor();
    await session().screenshots(page, 'article-body-social');
    await frame('embed-instagram-view').locator('.ig-post').waitFor();
    // The video element only has to exist here; the default wait would also demand that it is
    // visible.
    await frame('embed-youtube-view').locator('video.yt-player').waitFor({ state: 'attached' });
    // The post from another host shows nothing.
    assert.equal(await page.getByTestId('embed-instagram-refused').count(), 1);
    // The refused post keeps its element but takes no height, which is why both the count of 1 and
    // the height of 0 are checked.
    assert.equal((await page.getByTestId('embed-instagram-refused').boundingBox())?.height, 0);

    // The video platform's clip plays in the app's player.
    await byTestId(page, 'embed-video-player').scrollIntoViewIfNeeded();
    const video = byTestId(page, 'embed-video-player').locator('video');
    await video.evaluate(async (element: HTMLVideoElement) => {
      // Browsers may refuse to start playback with sound when the user has not interacted with the
      // page, so the clip is muted first.
      element.muted = true;
      await element.play();
    });
    // A position above zero shows that the clip really advances, not merely that play() was
    // accepted.
    await eventually(page, 'the clip to play', () =>
      video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0),
    );
    await session().screenshots(page, 'article-body-video');

    await frame('embed-chart-view').locator('svg rect').first().waitFor();
    assert.equal(await frame('embed-chart-view').locator('svg rect').count(), 5);
    await frame('embed-flourish-view').locator('.flourish-visualisation circle').first().waitFor();
    await byTestId(page, 'embed-flourish').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'article-body-charts');
    await byTestId(page, 'body-quote-box').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'article-body-boxes');

    // The chart lookup went to the provider without the app's own parameters.
    const lookup = await until(
      () => session().server.recorder.all('/embeds/infogram/oembed_iframe')[0],
      'the chart lookup',
    );
    assert.doesNotMatch(lookup.query, /device=app/);
    // Checked last, so that errors thrown while any of the embeds above loaded are included.
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('keeps the ad hidden when its zone delivers nothing', async () => {
    // The zone is emptied before the article opens. The setting lives on the server and not in the
    // page, so it has to be undone with the DELETE at the end.
    const control = await fetch(`${session().server.origin}/__control/ads/empty-zones`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ zones: ['4102'] }),
    });
    assert.equal(control.status, 200);
    // An ad page request recorded earlier would satisfy the wait below at once.
    session().server.recorder.clear();
    const page = await openShowcase();
    await until(() => session().server.recorder.all('/ads/iframe.html')[0], 'the ad page');
    await page
      .frameLocator('[data-testid="in-article-ad-view-frame"]')
      .locator('a.ad-link')
      .waitFor({ state: 'attached' });
    // The height is also zero before the ad page has had its say, so a late growth gets a second
    // to show up.
    await page.waitForTimeout(1000);
    assert.equal((await page.getByTestId('in-article-ad').first().boundingBox())?.height, 0);
    await fetch(`${session().server.origin}/__control/ads/empty-zones`, { method: 'DELETE' });
    await page.context().close();
  });
});
