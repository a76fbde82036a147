import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, shows } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/** The scripts the page has fetched so far. */
async function scriptsLoaded(page: Page): Promise<Set<string>> {
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return new Set(paths.filter((path) => path.endsWith('.js')));
}

describe('screens that load on first use', () => {
  const session = useSession();

  it('fetches a tab screen only when it is opened, also straight after a reload', async () => {
    const page = await session().open('/home', { preferences: ONBOARDED });
    await shows(page, 'screen-HomeView');
    await page.waitForLoadState('networkidle');
    const atStart = await scriptsLoaded(page);

    await page.getByTestId('full-tab-3').click();
    await atPath(page, '/podcasts');
    await shows(page, 'screen-PodcastView');
    const fetchedLater = [...(await scriptsLoaded(page))].filter((path) => !atStart.has(path));
    assert.ok(
      fetchedLater.length > 0,
      `the screen came with the start: ${[...atStart].join(', ')}`,
    );

    await page.reload();
    await atPath(page, '/podcasts');
    await shows(page, 'screen-PodcastView');
    await page.getByTestId('full-tab-0').click();
    await atPath(page, '/home');
    await shows(page, 'screen-HomeView');
    await page.context().close();
  });
});
