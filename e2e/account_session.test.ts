import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { until } from './support/app';
import { useSession } from './support/browser';

const STORED_USER_KEY = 'kvir.not_secure.n_user';

describe('the account in the web build', () => {
  const session = useSession();

  it('restores a stored login at start, signs a token the apps server accepts and reads the devices', async () => {
    const { server } = session();
    // A login stored by an older version: no user id, only the identity string.
    const context = await session().newContext({
      storage: {
        [STORED_USER_KEY]: JSON.stringify({
          email: 'jure.zupancic@bralci.example',
          identity_string: '/user/37009/',
        }),
      },
    });
    const page = await context.newPage();
    const devicesSent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/apps/jwt/devices',
    );
    await page.goto(`${server.origin}/`);

    // The device list is asked for only after the profile opened with the token.
    const devices = await until(
      () => server.recorder.all('/apps/jwt/devices')[0],
      'the device list request',
    );
    // The record hides the token; the browser's side of the request shows it.
    const authorization = (await (await devicesSent).allHeaders()).authorization ?? '';
    assert.match(authorization, /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    assert.equal(devices.headers.authorization, 'Bearer (hidden)');
    assert.ok(server.recorder.sentHeader(devices, 'authorization', authorization));
    assert.match(devices.headers['device-id'] ?? '', /^[0-9a-f]{64}$/);
    assert.equal(devices.headers.appname, 'kvir/%@');
    // The restore asks for the access rights once; the network listener's first report
    // (connected) asks again when it starts after the login is back, which depends on timing.
    const accessRequests = server.recorder.all('/account/services/activation_all/').length;
    assert.ok(accessRequests >= 1 && accessRequests <= 2, `${accessRequests} access requests`);

    // The completed record went back into the (browser) store.
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), STORED_USER_KEY);
    assert.equal(JSON.parse(stored ?? '{}').uid, '37009');
    await context.close();
  });
});
