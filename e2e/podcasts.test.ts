/*
 * Plays podcast episodes in a real browser, once as a plain MP4 file and once as an HLS stream
 * through hls.js. Both tests pick a category, wait for an episode title of that category in the
 * first card, press play and wait for the video's own clock to advance. Then they check which
 * engine did the work, and the HLS test also counts the scripts loaded and looks at the segments
 * the server was asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { STEP_TIMEOUT_MS, byTestId, shows, until } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

// The menu's order on the sample server: Pogovori, Kultura na kavču, Športni utrip, ...
const CULTURE = 1;
/**
 * Categories are addressed by their place in the menu, counted from 0, so a new order on the
 * sample server changes both constants.
 */
const SPORT = 2;

/** The <video> of the row that plays, as the browser sees it. */
async function playingVideo(page: Page, row: number) {
  const video = byTestId(page, `podcast-player-${row}-video-video`);
  await video.waitFor({ timeout: STEP_TIMEOUT_MS });
  return video;
}

/** Waits until the video has played past `seconds`. */
async function playsPast(page: Page, row: number, seconds: number): Promise<void> {
  await playingVideo(page, row);
  // A moving clock proves playback, which a visible element alone does not. The values are handed
  // over as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page.waitForFunction(
    ([testID, least]) =>
      [...document.querySelectorAll(`[data-testid="${testID}"]`)].some(
        (element) => (element as HTMLVideoElement).currentTime > Number(least),
      ),
    [`podcast-player-${row}-video-video`, seconds] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
}

describe('watching podcasts', () => {
  const session = useSession();

  it('plays an episode of a chosen category in its row', async () => {
    const page = await session().open('/podcasts', { preferences: ONBOARDED });
    await shows(page, 'podcast-category-picker');
    await shows(page, 'podcast-card-0');
    await session().screenshots(page, 'podcasts');

    await byTestId(page, `podcast-category-${SPORT}`).click();
    await until(
      () => session().server.recorder.all('/video/v2/playlists/Mh2Jc9Ds')[0],
      'the sport feed',
    );
    // Card 0 exists for the earlier category too, so its new title must appear before play is
    // pressed; otherwise the wrong episode could start.
    await byTestId(page, 'podcast-card-0').getByText('Rokometašice v finalu').waitFor();

    await byTestId(page, 'podcast-card-0-play').click();
    await playsPast(page, 0, 1.5);
    const video = await playingVideo(page, 0);
    assert.equal(await video.getAttribute('data-engine'), 'native');
    assert.match(
      (await video.evaluate((element) => (element as HTMLVideoElement).currentSrc)) ?? '',
      /\.mp4$/,
    );
    assert.equal(await video.evaluate((element) => (element as HTMLVideoElement).volume), 0.6);
    await session().screenshots(page, 'podcasts-playing');
  });

  it('plays an HLS episode through hls.js where the browser has no HLS of its own', async () => {
    // The context is made by hand because the override must be registered before a page loads: the
    // app would otherwise ask the unchanged `canPlayType`.
    const context = await session().newContext({ preferences: ONBOARDED });
    // Some Chromium builds play HLS themselves; this one must not.
    await context.addInitScript(() => {
      const original = HTMLMediaElement.prototype.canPlayType;
      // An empty string is how `canPlayType` says no. Other types go to the original, which needs
      // the media element as `this`, hence a `function` and not an arrow.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : original.call(this, type);
      };
    });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${session().server.origin}/podcasts`);
    await shows(page, 'podcast-card-0');
    // The listener was attached before the first navigation, so 0 here and 1 after playing show
    // that the hls.js chunk is fetched only when a stream needs it.
    assert.equal(scripts.filter((path) => /\/hls-[0-9a-f]+\.js$/.test(path)).length, 0);

    await byTestId(page, `podcast-category-${CULTURE}`).click();
    await byTestId(page, 'podcast-card-0').getByText('Poletno branje za vse generacije').waitFor();
    await byTestId(page, 'podcast-card-0-play').click();
    await playsPast(page, 0, 2.5);
    const video = await playingVideo(page, 0);
    assert.equal(await video.getAttribute('data-engine'), 'hls.js');
    assert.equal(scripts.filter((path) => /\/hls-[0-9a-f]+\.js$/.test(path)).length, 1);
    const segments = session()
      .server.recorder.all('/video/hls/')
      .map((request) => request.path);
    // The opening part and a numbered segment were both requested, so the episode really came as a
    // stream in pieces.
    assert.ok(segments.some((path) => path.endsWith('/init.mp4')));
    assert.ok(segments.some((path) => path.endsWith('/1.m4s')));
  });
});
