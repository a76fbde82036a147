import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Session, startSession } from './support/browser';

const STORED_USER_KEY = 'kvir.not_secure.n_user';

async function until<T>(read: () => T | undefined, what: string, timeoutMs = 30000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the account in the web build', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });

  after(async () => {
    await session?.close();
  });

  it('restores a stored login at start, signs a token the apps server accepts and reads the devices', async () => {
    const context = await session.browser.newContext();
    // A login stored by an older version: no user id, only the identity string.
    await context.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
      STORED_USER_KEY,
      JSON.stringify({ email: 'jure.zupancic@bralci.example', identity_string: '/user/37009/' }),
    ] as const);
    const page = await context.newPage();
    await page.goto(`${session.server.origin}/`);

    // The device list is asked for only after the profile opened with the token.
    const devices = await until(
      () => session.server.recorder.all('/apps/jwt/devices')[0],
      'the device list request',
    );
    assert.match(devices.headers.authorization ?? '', /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    assert.match(devices.headers['device-id'] ?? '', /^[0-9a-f]{64}$/);
    assert.equal(devices.headers.appname, 'kvir/%@');
    assert.equal(session.server.recorder.all('/account/services/activation_all/').length, 1);

    // The completed record went back into the (browser) store.
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), STORED_USER_KEY);
    assert.equal(JSON.parse(stored ?? '{}').uid, '37009');
    await context.close();
  });
});
