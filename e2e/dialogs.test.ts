/*
 * Brings up the app's popups, toasts, snackbars and image gallery through window.kvirDriver and
 * checks what they show, how they close and where their buttons lead. openApp hands out a page
 * once the network listener has reported and the driver is present, since an earlier popup could
 * be closed again. Visible results are waited for before texts and counts are read, because those
 * reads do not wait. Screenshots of fading content come after the fade, so the pictures do not
 * depend on timing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, until, untilStill } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const STORED_USER_KEY = 'kvir.not_secure.n_user';

/** The driver of the web build, once the app has put it on the page. */
async function driverReady(page: Page): Promise<void> {
  // The driver is missing at first, and the calls in the tests use it with a non-null mark that
  // checks nothing at run time.
  await page.waitForFunction(() => window.kvirDriver !== undefined);
}

/** Waits until the popup has faded in: no animation of the page runs any more. */
async function faded(page: Page): Promise<void> {
  await untilStill(page);
}

/** Waits until the element's own opacity (the toast fades itself in) is full. */
async function opaque(page: Page, testID: string): Promise<void> {
  // A missing element keeps the wait going instead of failing it. Only the element's own opacity
  // is read, so a fading parent would go unnoticed.
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && getComputedStyle(element).opacity === '1';
  }, testID);
}

/** The visible texts of every element with this test id, in order. */
async function texts(page: Page, testID: string): Promise<string[]> {
  // allTextContents returns what is there at this moment and gives an empty list when nothing
  // matches, so callers wait for the element first.
  return page.getByTestId(testID).filter({ visible: true }).allTextContents();
}

describe('the popups, toasts and snackbars in the browser', () => {
  const session = useSession();
  const openApp = async (path: string, options: OpenOptions = {}) => {
    // The page is created before it navigates, so that the console wait below is in place when the
    // app writes its first lines.
    const page = await (
      await session().newContext({ preferences: ONBOARDED, ...options })
    ).newPage();
    // The network listener's first report (connected) closes a no-connection popup that
    // is already up, so the popups are opened only once it listens.
    const listening = page.waitForEvent('console', (message) =>
      message.text().includes('Network Listener Created!'),
    );
    await page.goto(`${session().server.origin}${path}`);
    await listening;
    await driverReady(page);
    return page;
  };

  it('leads from the no-connection popup to the downloaded issues of the full look', async () => {
    const page = await openApp('/home');
    await shows(page, 'screen-HomeView');
    assert.equal(await page.evaluate(() => window.kvirDriver!.showNoConnectionPopup()), true);
    await shows(page, 'no-connection-popup');
    // The popup is checked on the screen and in the navigation state, since both have to agree.
    assert.equal(
      (await page.evaluate(() => window.kvirDriver!.navigationState())).showNoConnectionDialog,
      true,
    );
    await faded(page);
    await session().screenshots(page, 'dialog-no-connection');

    // Neither a tap beside the content nor the back key closes it.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await shows(page, 'no-connection-popup');

    await byTestId(page, 'no-connection-open-saved').click();
    await atPath(page, '/more/saved');
    // The saved content opens on its "Preneseno" tab.
    await shows(page, 'saved-tab-downloaded');
    assert.equal(
      await byTestId(page, 'saved-tab-downloaded').getAttribute('aria-selected'),
      'true',
    );
    // The state is read after the popup has left the page, so the flag is not caught halfway
    // through closing.
    await byTestId(page, 'no-connection-popup').waitFor({ state: 'detached' });
    const state = await page.evaluate(() => window.kvirDriver!.navigationState());
    assert.equal(state.showNoConnectionDialog, false);
    // The button jumps to a screen under another tab, so the bar must follow: index 4 in the state
    // and the tab of the same number marked as selected.
    assert.equal(state.bottomBarIndex, 4);
    assert.equal(await byTestId(page, 'full-tab-4').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  it('leads from the no-connection popup to the downloaded issues of the compact look', async () => {
    // With compact_view set, the root address leads to the compact home, where the saved content
    // has its own route and tab number.
    const page = await openApp('/', { preferences: { ...ONBOARDED, compact_view: true } });
    await atPath(page, '/homecompatview');
    await page.evaluate(() => window.kvirDriver!.showNoConnectionPopup());
    await shows(page, 'no-connection-popup');
    await faded(page);
    await session().screenshots(page, 'dialog-no-connection-compact');

    await byTestId(page, 'no-connection-open-saved').click();
    await atPath(page, '/saved');
    // The saved content opens on its "Preneseno" tab.
    await shows(page, 'saved-tab-downloaded');
    assert.equal(
      await byTestId(page, 'saved-tab-downloaded').getAttribute('aria-selected'),
      'true',
    );
    const state = await page.evaluate(() => window.kvirDriver!.navigationState());
    assert.equal(state.showNoConnectionDialog, false);
    // In the compact look the saved content sits under tab 1, not under tab 4 as in the full look.
    assert.equal(state.bottomBarIndex, 1);
    assert.equal(await byTestId(page, 'compact-tab-1').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });

  it('leads from the device-limit popup of a reader over the limit to the device list', async () => {
    const page = await openApp('/home', {
      storage: {
        [STORED_USER_KEY]: JSON.stringify({
          email: 'jure.zupancic@bralci.example',
          identity_string: '/user/37009/',
        }),
      },
    });
    // The check needs the device list, which comes after the restored login.
    const { server } = session();
    await until(() => server.recorder.all('/apps/jwt/devices')[0], 'the device list');
    // The server having seen the request does not mean that the page already holds the list, so
    // the check is repeated until it answers false, the answer for a reader over the limit.
    await page.waitForFunction(() => window.kvirDriver?.validateDeviceLimit() === false);
    await shows(page, 'device-limit-popup');
    await faded(page);
    await session().screenshots(page, 'dialog-device-limit');

    await byTestId(page, 'device-limit-edit-devices').click();
    await atPath(page, '/more/devices');
    await byTestId(page, 'device-limit-popup').waitFor({ state: 'detached' });
    await shows(page, 'screen-DeviceManagementView');
    await page.context().close();
  });

  it('shows the paywall box in the premium popup and closes beside it', async () => {
    const page = await openApp('/newspaper');
    await page.evaluate(() => window.kvirDriver!.showPremiumPopup());
    await shows(page, 'premium-popup');
    await faded(page);
    await session().screenshots(page, 'dialog-premium');
    // The position counts from the barrier's own corner. A click without it would go to the
    // middle, where the popup's content can lie.
    await byTestId(page, 'paywall_barrier').click({ position: { x: 8, y: 200 } });
    await byTestId(page, 'premium-popup').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('replaces a toast with the next one at once', async () => {
    const page = await openApp('/home');
    // Called without a text, the driver shows the bookmark message, which the next check relies
    // on.
    await page.evaluate(() => window.kvirDriver!.showToast());
    await shows(page, 'toast');
    assert.deepEqual(await texts(page, 'toast-text'), ['Zaznamek dodan']);
    await opaque(page, 'toast');
    await session().screenshots(page, 'dialog-toast');

    await page.evaluate(() => window.kvirDriver!.showToast('Predpomnilnik počiščen'));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="toast-text"]')?.textContent ===
        'Predpomnilnik počiščen',
    );
    // The wait above looks at the first toast in the page; this list also proves that the old
    // toast is gone and not stacked beside the new one.
    assert.deepEqual(await texts(page, 'toast-text'), ['Predpomnilnik počiščen']);
    // The toast has to go by itself, with no tap, within five seconds.
    await byTestId(page, 'toast').waitFor({ state: 'detached', timeout: 5000 });
    await page.context().close();
  });

  it('shows two snackbars one after the other', async () => {
    const page = await openApp('/home');
    await page.evaluate(() => {
      // Both calls are made in one evaluate, so the second arrives while the first is still due to
      // show. It must wait its turn, which comes after the first one's 1500 milliseconds.
      window.kvirDriver!.showSnackbar('Edicija je bila prenešena in shranjena na napravo', {
        duration: 1500,
        showCheckmark: true,
      });
      window.kvirDriver!.showSnackbar('Težava pri odpiranju edicije. Prosimo poskusite znova.');
    });
    await shows(page, 'snack-bar-checkmark');
    assert.deepEqual(await texts(page, 'snack-bar-text'), [
      'Edicija je bila prenešena in shranjena na napravo',
    ]);
    await session().screenshot(page, 'dialog-snackbar-phone');

    await page.waitForFunction(() =>
      document.querySelector('[data-testid="snack-bar-text"]')?.textContent?.startsWith('Težava'),
    );
    // The checkmark was asked for by the first snackbar alone and must not carry over to the
    // second.
    assert.equal(await byTestId(page, 'snack-bar-checkmark').count(), 0);
    await page.context().close();
  });

  it('pages through the images of a sample article in the gallery', async () => {
    const { server } = session();
    // The article is looked up in the sample data instead of being named here. The lookup takes
    // three images or more, while the count below must be exactly three.
    const path = await articleWithImages(server.origin, 3);
    const page = await openApp('/home');
    const count = await page.evaluate(
      (articlePath) => window.kvirDriver!.openArticleGallery(articlePath),
      path,
    );
    assert.equal(count, 3);
    await shows(page, 'image-gallery');
    // Waits until the browser has finished with the gallery's images, so that the picture does not
    // catch them half loaded.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="image-gallery-image-"] img')).every(
        (image) => (image as HTMLImageElement).complete,
      ),
    );
    // Which image is current is read from the captions: they lie side by side, and the current one
    // is inside the window.
    assert.ok(await inView(page, 'image-gallery-caption-0'));
    assert.ok(!(await inView(page, 'image-gallery-caption-1')));
    await faded(page);
    await session().screenshots(page, 'dialog-gallery-first');

    const box = await byTestId(page, 'image-gallery').boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is placed over the gallery first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const next of [1, 2]) {
      // One gallery width is one image: at 400 pixels wide, two turns scroll to 400 and then to
      // 800.
      await page.mouse.wheel(box.width, 0);
      // The next turn has to wait until this caption is fully in view, otherwise two scrolls could
      // run into each other.
      await page.waitForFunction((id) => {
        const caption = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return caption !== undefined && caption.left >= 0 && caption.right <= window.innerWidth;
      }, `image-gallery-caption-${next}`);
    }
    // The site's address is taken out of the caption.
    const last = await byTestId(page, 'image-gallery-caption-2').textContent();
    assert.match(last ?? '', /, vir: galerije\/arhiv\/$/);
    await session().screenshot(page, 'dialog-gallery-last-phone');

    await byTestId(page, 'barrier').click();
    await byTestId(page, 'image-gallery').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

/** The path of an article of the sample front page with at least `count` images. */
async function articleWithImages(origin: string, count: number): Promise<string> {
  const front = (await (await fetch(`${origin}/news/services/api/get?url=/`)).json()) as {
    content: { groups: Record<string, unknown> };
  };
  // A set, so an article that appears in several groups is fetched once.
  const paths = new Set<string>();
  // JSON.stringify serves as a walk through the nested groups and its text is thrown away. The
  // replacer sees every key and returns the value unchanged so that the walk goes deeper.
  // Addresses that do not start with "/" are left out.
  JSON.stringify(front.content.groups, (key, value: unknown) => {
    if (key === 'url' && typeof value === 'string' && value.startsWith('/')) paths.add(value);
    return value;
  });
  // Articles are fetched one after another in the order found, and the search stops at the first
  // that fits.
  for (const path of paths) {
    const page = (await (await fetch(`${origin}/news/services/api/get?url=${path}`)).json()) as {
      content?: { article?: { image_list?: unknown[] } };
    };
    // A page without an article or an image list counts as having no images.
    if ((page.content?.article?.image_list?.length ?? 0) >= count) return path;
  }
  throw new Error(`No sample article has ${count} images`);
}

/** Whether the element lies wholly inside the window's width. */
async function inView(page: Page, testID: string): Promise<boolean> {
  const box = await byTestId(page, testID).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Only the horizontal position matters here: in a window 400 wide, a box 400 wide at x 0 is in
  // view, and its neighbour at x 400 is not. An element without a box is never in view.
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}
