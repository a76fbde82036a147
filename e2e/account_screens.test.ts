/*
 * Drives the login, account, subscription, device, paywall and shop screens in a real browser
 * against the session's server. Every test opens its own page, acts through test ids, and judges
 * the result by what the screen shows, often also by the requests the server has recorded. The
 * helpers build on each other: logging in goes through the app bar's icon and the form, and ends
 * on the account screen, where most of the tests begin their real work. Waiting for a path or a
 * screen after each tap keeps the next step from acting on the previous screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS, until } from './support/app';
import { useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

/**
 * The two failure texts differ so that a test can tell a refused password from a request that
 * failed. They must follow the app's wording: a changed text shows up as a timeout in
 * snackbarSays, not as a failed comparison.
 */
const WRONG = 'Vaše uporabniško ime in/ali geslo sta napačna.';
const NOT_COMPLETED = 'Prijave ni bilo mogoče dokončati. Preverite povezavo in poskusite znova.';

/**
 * Filters by text before taking the first match, so a snack bar still on screen with another
 * message does not satisfy the wait.
 */
async function snackbarSays(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('snack-bar-text')
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Only fills the form; the caller submits it. Filling replaces what a field holds, so this also
 * works on a form left over from an earlier try.
 */
async function typeCredentials(page: Page, userName: string, password: string): Promise<void> {
  await byTestId(page, 'login-user-name').fill(userName);
  await byTestId(page, 'login-password').fill(password);
}

/** The login screen, reached as a reader reaches it: the app bar's account icon. */
async function openLogin(page: Page): Promise<void> {
  await shows(page, 'app-bar-account');
  await byTestId(page, 'app-bar-account').click();
  await atPath(page, '/more/login');
  await shows(page, 'screen-LoginView');
}

/**
 * Needs a logged-out reader on a screen with the app bar: once logged in, the same icon leads to
 * the account and the wait for the login path in openLogin would time out.
 */
async function logIn(page: Page, userName: string, password: string): Promise<void> {
  await openLogin(page);
  await typeCredentials(page, userName, password);
  await byTestId(page, 'login-button').click();
  await atPath(page, '/more/account');
  await shows(page, 'screen-AccountView');
}

/** The frame of a web view once it shows a page with this heading. */
async function frameWithHeading(page: Page, testID: string, heading: string): Promise<Frame> {
  const handle = await byTestId(page, `${testID}-frame`).elementHandle();
  const frame = await handle?.contentFrame();
  // An element that is missing its frame gives null here; the assertion names the web view and
  // narrows the type for the lines below.
  assert.ok(frame, `no frame in ${testID}`);
  await frame.getByRole('heading', { name: heading }).waitFor({ timeout: STEP_TIMEOUT_MS });
  return frame;
}

describe('the login, account and device screens in the browser', () => {
  const session = useSession();

  it('tells a wrong password from a failed request, then logs in in place of the form', async () => {
    const { server } = session();
    // From the More tab, so that the login has a page below it.
    const page = await session().open('/more', { preferences: ONBOARDED });
    await openLogin(page);
    await session().screenshots(page, 'login');

    // One field empty: the button sends nothing.
    await byTestId(page, 'login-user-name').fill('ana.novak');
    await byTestId(page, 'login-button').click();
    // A request that must not happen cannot be waited for, so this pause gives a wrongly sent one
    // time to reach the recorder.
    await page.waitForTimeout(300);
    assert.equal(server.recorder.all('/apps/api/login').length, 0);

    await typeCredentials(page, 'ana.novak', 'napačno');
    await byTestId(page, 'login-button').click();
    await snackbarSays(page, WRONG);
    await session().screenshots(page, 'login-wrong-password');

    // The form still holds the refused credentials, so only the 503 can change the message. The
    // fault must no longer apply at the login further down, which clears nothing first.
    server.faults.add({ pathPrefix: '/apps/api/login', status: 503 });
    await byTestId(page, 'login-button').click();
    await snackbarSays(page, NOT_COMPLETED);
    // The texts stay for another try.
    assert.equal(await byTestId(page, 'login-user-name').inputValue(), 'ana.novak');

    // Only the password is typed anew; the user name is the one kept from the failed tries.
    await byTestId(page, 'login-password').fill('tiskana-izdaja');
    await byTestId(page, 'login-button').click();
    await atPath(page, '/more/account');
    await shows(page, 'screen-AccountView');
    await page
      .getByTestId('account-email')
      .filter({ hasText: 'ana.novak@bralci.example' })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await session().screenshots(page, 'account');

    // Back leads below the login, not to the form again.
    await byTestId(page, 'app-bar-back').click();
    await atPath(page, '/more');
    // Counts visible matches only, so a login screen kept hidden in the document would not fail
    // this.
    assert.equal(await page.getByTestId('screen-LoginView').filter({ visible: true }).count(), 0);

    // Logged in, the account icon opens the account; after "Odjava" it opens the login.
    await byTestId(page, 'app-bar-account').click();
    await atPath(page, '/more/account');
    await byTestId(page, 'account-logout').click();
    await atPath(page, '/more');
    // Also proves the logout: openLogin passes only if the icon leads to the login path again.
    await openLogin(page);
    await page.context().close();
  });

  it('shows the subscription for readers with and without the digital right', async () => {
    for (const [userName, password, status, advice] of [
      [
        'luka.kovac',
        'čaj-s-šipkom',
        'Imate aktivno digitalno naročnino na paket Kvir.',
        'Urejate jo lahko v Kvirovem uporabniškem računu.',
      ],
      [
        'maja.horvat',
        'brez-narocnine',
        'Nimate aktivne digitalne naročnine.',
        'Sklenite jo v naši e-trgovini.',
      ],
    ] as const) {
      const { server } = session();
      const page = await session().open('/home', { preferences: ONBOARDED });
      await logIn(page, userName, password);
      // The flags must be in before the overview reads them.
      await until(
        () => server.recorder.all('/account/services/activation_all/')[0],
        'the access flags',
      );
      // The wait above ends when the server has seen the request, not when the app has stored the
      // answer; the pause covers that gap.
      await page.waitForTimeout(300);
      await byTestId(page, 'account-subscription').click();
      await atPath(page, '/more/subscription');
      assert.equal(await byTestId(page, 'subscription-status').textContent(), status);
      assert.equal(await byTestId(page, 'subscription-advice').textContent(), advice);
      // The bottom bar stays under the overview.
      await shows(page, 'bottom-bar');
      if (userName === 'maja.horvat') await session().screenshots(page, 'subscription-none');
      else await session().screenshots(page, 'subscription-active');
      await page.context().close();
    }
  });

  it('loads the password and deletion pages in their web views over the tabs', async () => {
    const page = await session().open('/home', { preferences: ONBOARDED });
    await logIn(page, 'ana.novak', 'tiskana-izdaja');

    await byTestId(page, 'account-change-password').click();
    await atPath(page, '/change_password');
    await frameWithHeading(page, 'change-password-web', 'Pozabljeno geslo');
    await session().screenshots(page, 'change-password');
    await byTestId(page, 'app-bar-back').click();
    await atPath(page, '/more/account');

    await byTestId(page, 'account-delete').click();
    await atPath(page, '/delete_account');
    const frame = await frameWithHeading(page, 'delete-account-web', 'Zahteva za izbris računa');
    await session().screenshots(page, 'delete-account');
    // After a request the site lands on its home page; the view opens the request again.
    await frame.getByRole('button', { name: 'Potrdi zahtevo' }).click();
    await frameWithHeading(page, 'delete-account-web', 'Zahteva za izbris računa');
    // Looks the frame up again instead of using the earlier one, so the address belongs to what
    // the view holds now. A missing frame becomes an empty string and fails the match with a
    // readable message.
    const shown = await byTestId(page, 'delete-account-web-frame').elementHandle();
    assert.match((await shown?.contentFrame())?.url() ?? '', /\/account\/profil\/izbris$/);
    await page.context().close();
  });

  it('marks the allowed devices and this one, asks before removing, removes and reloads', async () => {
    const { server } = session();
    const page = await session().open('/home', { preferences: ONBOARDED });
    await logIn(page, 'jure.zupancic', 'prevec-naprav');
    await until(() => server.recorder.all('/apps/jwt/devices')[0], 'the device list');
    // The strict comparison matters: while the driver is absent the call gives undefined, which
    // keeps the wait going instead of passing as an exceeded limit.
    await page.waitForFunction(() => window.kvirDriver?.validateDeviceLimit() === false);
    await byTestId(page, 'device-limit-edit-devices').click();
    await atPath(page, '/more/devices');
    await shows(page, 'screen-DeviceManagementView');

    // Three older devices and this new one; two are allowed, this one is not.
    await page.getByText('Seznam naprav (4)').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const rows = page.getByTestId(/^device-row-/).filter({ visible: true });
    assert.equal(await rows.count(), 4);
    assert.equal(await page.getByTestId('device-allowed').filter({ visible: true }).count(), 2);
    // Picks the row by the marker inside it, so the check does not depend on where this device
    // stands in the list.
    const thisRow = rows.filter({ has: page.getByTestId('device-this') });
    assert.equal(await thisRow.count(), 1);
    assert.equal(await thisRow.getByTestId('device-allowed').count(), 0);
    assert.equal(
      await byTestId(page, 'devices-allowed').textContent(),
      'Dovoljeno št. naprav za ta račun: 2',
    );
    for (const text of await page.getByTestId('device-recorded').allTextContents()) {
      // Day and month need two digits, with a space after each dot.
      assert.match(text, /^Zabeleženo dne: \d{2}\. \d{2}\. \d{4}$/);
    }
    await session().screenshots(page, 'devices');

    // Cancelling removes nothing.
    const first = rows.first();
    await first.click();
    await shows(page, 'device-removal-dialog');
    await session().screenshots(page, 'devices-confirm');
    await byTestId(page, 'device-removal-cancel').click();
    // The dialog has to leave the document before the count below, so that the cancelling is over
    // when the DELETE requests are counted.
    await byTestId(page, 'device-removal-dialog').waitFor({ state: 'detached' });
    assert.equal(
      server.recorder.all('/apps/jwt/devices').filter((r) => r.method === 'DELETE').length,
      0,
    );

    // Counts requests of every method on this path, the baseline for the check after the removal.
    const listsBefore = server.recorder.all('/apps/jwt/devices').length;
    // The locator is resolved anew at each use, so this taps whichever row is first now.
    await first.click();
    await byTestId(page, 'device-removal-confirm').click();
    await page.getByText('Seznam naprav (3)').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const requests = server.recorder.all('/apps/jwt/devices');
    assert.equal(requests.filter((r) => r.method === 'DELETE').length, 1);
    // The two extra requests are the DELETE and at least one new read: with 2 before, there must
    // be 4 or more. Further reads are allowed.
    assert.ok(requests.length >= listsBefore + 2, 'the list was read again after the removal');
    await page.context().close();
  });

  it('shows the paywall texts and the shop page with its title', async () => {
    const page = await session().open('/paywall', { preferences: ONBOARDED });
    await shows(page, 'screen-PaywallView');
    for (const text of [
      'Kvir+',
      'Registracija trenutno ni mogoča v aplikaciji.',
      'Uporabniki, ki že imate račun, se lahko prijavite in do vsebin dostopate brez težav.',
      'Dostop do naših vsebin in prilog Hambrel, Fentra in IrsaPlus ter nakup naročnin trenutno ni mogoč v aplikaciji.',
    ]) {
      // Without the exact match, a short text such as "Kvir+" would also be found inside a longer
      // one.
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    await session().screenshots(page, 'paywall');

    // Loads the app afresh at the shop's path, in the same browser context, instead of tapping
    // through to it.
    await page.goto(`${session().server.origin}/more/webstore`);
    await shows(page, 'screen-StoreWebview');
    // A search on the page does not enter frames, so this finds the title in the app itself; the
    // next check looks inside the web view.
    await page.getByText('Trgovina', { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await frameWithHeading(page, 'store-web', 'Digitalna izdaja Kvir');
    await session().screenshots(page, 'webstore');
    await page.context().close();
  });
});
