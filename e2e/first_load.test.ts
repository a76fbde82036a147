/*
 * Compares what a first visit to the root page downloads with what a second visit asks for again.
 * Two sources feed the checks: the server's request recorder gives the number of requests per
 * path, and the browser's resource timings give the body sizes. The recorder is cleared once,
 * before the page opens, so the counts of the second visit include those of the first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useSession } from './support/browser';

type Loaded = { path: string; encoded: number; decoded: number };

const SCRIPTS_AND_FONTS = /\.(js|ttf|otf|woff2?)$/;

describe('the first load of the web app', () => {
  const session = useSession();

  it('fetches each script and font once, compressed, and keeps them for the next visit', async () => {
    session().server.recorder.clear();
    const page = await session().open('/');
    await page.getByTestId('screen-OnboardingView').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForLoadState('networkidle');

    // Read before the second visit, because a navigation starts a new document with its own list
    // of timings.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          path: new URL(timing.name).pathname,
          encoded: timing.encodedBodySize,
          decoded: timing.decodedBodySize,
        };
      }),
    );
    const timesFetched = () => {
      const counts = new Map<string, number>();
      for (const request of session().server.recorder.all('')) {
        counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
      }
      return counts;
    };
    const first = timesFetched();
    for (const [path, count] of first) {
      if (SCRIPTS_AND_FONTS.test(path)) assert.equal(count, 1, `${path} fetched ${count} times`);
    }

    const heavy = loaded.filter((entry: Loaded) => SCRIPTS_AND_FONTS.test(entry.path));
    assert.ok(
      heavy.some((entry) => entry.path.endsWith('.js')),
      'a script was loaded',
    );
    assert.ok(
      heavy.some((entry) => entry.path.endsWith('.ttf')),
      'a font was loaded',
    );
    for (const entry of heavy) {
      // Encoded is the size as transferred, decoded the size after unpacking. A file of 1000 bytes
      // must arrive in fewer than 800, and equal sizes fail.
      assert.ok(entry.encoded < entry.decoded * 0.8, `${entry.path} came uncompressed`);
    }

    // The next visit asks for the page again and takes scripts and fonts from the cache.
    await page.goto(`${session().server.origin}/`);
    await page.getByTestId('screen-OnboardingView').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const second = timesFetched();
    // Counts add up over both visits: one request for the page before means two now, while scripts
    // and fonts must stay at one.
    assert.equal(second.get('/'), (first.get('/') ?? 0) + 1, 'the page is asked for again');
    for (const [path, count] of second) {
      if (SCRIPTS_AND_FONTS.test(path)) assert.equal(count, 1, `${path} fetched again`);
    }
  });
});
