/*
 * Checks that further scripts arrive after the start and that a screen not opened before works
 * without a network. The recorder's script paths are taken once when the home screen shows and
 * then polled until they stop growing. Only then is the network cut and the podcast tab opened.
 */
import { describe, it } from 'node:test';

import { atPath, shows, until } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

describe('screens that load on first use', () => {
  const session = useSession();
  const scriptsFetched = () =>
    new Set(
      session()
        .server.recorder.all('')
        .map((request) => request.path)
        .filter((path) => path.endsWith('.js')),
    );

  it('keeps the other screens out of the start, fetches them afterwards and opens them offline', async () => {
    session().server.recorder.clear();
    const page = await session().open('/home', { preferences: ONBOARDED });
    await shows(page, 'screen-HomeView');
    const atStart = scriptsFetched();

    // The other screens come in the background; then nothing more for a while.
    let seen = atStart.size;
    let quietSince = Date.now();
    // Two conditions end the wait: more scripts than at the start, and no new one for over 1500
    // ms. Going from 5 to 9 restarts the clock, and staying at 5 never ends it.
    await until(() => {
      const now = scriptsFetched().size;
      if (now !== seen) [seen, quietSince] = [now, Date.now()];
      return seen > atStart.size && Date.now() - quietSince > 1500 ? true : undefined;
    }, 'the code of the other screens');

    await page.context().setOffline(true);
    await page.getByTestId('full-tab-3').click();
    await atPath(page, '/podcasts');
    await shows(page, 'screen-PodcastView');
    // The reload fetches the page from the server, so the network has to be back first.
    await page.context().setOffline(false);

    await page.reload();
    await atPath(page, '/podcasts');
    await shows(page, 'screen-PodcastView');
    await page.getByTestId('full-tab-0').click();
    await atPath(page, '/home');
    await shows(page, 'screen-HomeView');
    await page.context().close();
  });
});
