/*
 * Drives the front page through three journeys: scrolling the feed and picking a category, opening
 * a card in the article swiper, and declining the daily-news question. Each test opens /home with
 * its own stored preferences and then acts on elements found by test id. Screenshots are taken
 * along the way, after the elements they are meant to show have been waited for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS, until, untilStill } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/** A reader who has already answered the daily-news question (no). */
const ANSWERED = ONBOARDED;

/**
 * Waits until the page's animations (the underline sliding, a fade) have ended; the
 * endless pulses of the live marks and skeletons never do, and are not waited for.
 */
async function still(page: Page): Promise<void> {
  await untilStill(page);
  await page.waitForTimeout(600);
}

describe('the front page', () => {
  const session = useSession();

  it('shows the strip, the top news and the titled blocks, and loads a category', async () => {
    const page = await session().open('/home', { preferences: ANSWERED });
    await shows(page, 'home-feed');
    await shows(page, 'latest-strip');
    await shows(page, 'strip-cell-0');
    await shows(page, 'top-news');
    await shows(page, 'home-picker-underline');
    const heading = (await byTestId(page, 'latest-strip-heading').textContent()) ?? '';
    assert.match(heading, /NAJNOVEJŠE/);
    await still(page);
    await session().screenshots(page, 'home-front-page');

    // Further down: a themed block with its title, then the puzzles and the videos.
    await page.mouse.move(200, 600);
    // Scrolls at most 40 times by 400 pixels, 16000 in all, and stops early once a block title is
    // visible. Running out of steps is no failure here; the check after the loop decides.
    for (
      let step = 0;
      step < 40 && !(await byTestId(page, 'home-block-title').isVisible());
      step++
    ) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await shows(page, 'home-block-title');
    await byTestId(page, 'home-block-title').scrollIntoViewIfNeeded();
    await session().screenshots(page, 'home-blocks');

    const second = byTestId(page, 'home-picker-category-1');
    const name = (await second.textContent()) ?? '';
    await second.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="home-picker-category-1"]')
          ?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    assert.ok(name.length > 0, 'the category has a title');
    // The category's own page is asked for, and its cards replace the front page's.
    await until(
      () =>
        session()
          .server.recorder.all('/news/services/api/get')
          .find((request) => /url=\/(?!zadnje\/)[a-z]/.test(request.query)),
      'the category page request',
    );
    // Cards that are in the document but hidden do not count; one visible card is enough.
    await page
      .locator('[data-testid^="home-card-"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await still(page);
    await session().screenshots(page, 'home-category');
  });

  it('opens a card in the swiper and swipes to the next article', async () => {
    const page = await session().open('/home', { preferences: ANSWERED });
    await shows(page, 'home-card-prvi_blok-0');
    await byTestId(page, 'home-card-prvi_blok-0').click();
    await atPath(page, '/home/article_swiper');
    await shows(page, 'article-swiper-page-0');
    // The text before the swipe is kept, since a change of this text is what later proves that the
    // swipe had an effect.
    const first = (await byTestId(page, 'article-swiper-pages').textContent()) ?? '';
    await session().screenshots(page, 'home-swiper');

    const pages = byTestId(page, 'article-swiper-pages');
    const box = await pages.boundingBox();
    assert.ok(box);
    // Takes the first element, starting with the container itself, whose content is more than 10
    // pixels wider than its box, and scrolls it by its own width. With a box of 400 pixels and
    // content of 1200, that is one page of three. If nothing overflows, nothing scrolls and the
    // wait below times out.
    await pages.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (element) => element.scrollWidth > element.clientWidth + 10,
      );
      scroller?.scrollBy({ left: scroller.clientWidth });
    });
    await page.waitForFunction(
      (before) =>
        (document.querySelector('[data-testid="article-swiper-pages"]')?.textContent ?? '') !==
        before,
      first,
      { timeout: STEP_TIMEOUT_MS },
    );
  });

  it('asks once about daily-news notifications', async () => {
    const page = await session().open('/home', {
      preferences: { ...ONBOARDED, has_been_asked_for_daily_news_push_notification: false },
    });
    await shows(page, 'push-question');
    await session().screenshots(page, 'home-push-question');
    await byTestId(page, 'push-question-decline').click();
    await page
      .getByTestId('push-question')
      .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await page.reload();
    await shows(page, 'home-feed');
    // Counting does not wait, so the pause gives a question that comes up late the time to appear.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('push-question').count(), 0);
  });
});
