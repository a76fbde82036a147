/*
 * Checks login, the stored user, access flags and the token requests of the repository against a
 * running sample server. A test builds its own repository and secure store with accountsOver,
 * calls the repository, then compares three things: the result, what the server's recorder saw and
 * what the store holds. The tests also fix how failures surface, which differs by method: some
 * give undefined, others reject. The server is shared by the whole file, so its faults and records
 * are cleared before a test.
 */
import { createHash } from 'node:crypto';

import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { buildSettings } from '../config/build_settings';
import { signAppToken } from '../state/auth/app_token';
import { accountsOver, SAMPLE_READERS } from '../test_support/auth_fixtures';
import { captureLogs, coloured } from '../test_support/log_capture';
import { USER_STORE_KEY } from './auth_repository';
import { loginCredential } from './login_credential';
import { User } from './model/user';

const { ana, luka, jure } = SAMPLE_READERS;
/**
 * The inputs of a token that a test may replace to get one the server refuses.
 */
type TokenChanges = { email: string; multiplier: string; now: Date };

const DEVICE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

let server: RunningSampleServer;

beforeAll(async () => {
  server = await startSampleServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.faults.clear();
  server.recorder.clear();
});

describe('the login credential', () => {
  // The rows with letters beyond ASCII matter most: the digest depends on the password's bytes, so
  // another encoding than UTF-8 would give another credential, and a plain btoa would throw on a
  // name containing Ž.
  it.each([
    ['ana.novak', 'tiskana-izdaja'],
    ['luka.kovac', 'čaj-s-šipkom'],
    ['Žiga.Čuk@bralci.example', 'geslo 🙂 ß'],
    ['', ''],
  ])('for %j is base64 of the name and the MD5 of the UTF-8 password', async (name, password) => {
    // Computed with Node's own MD5 as an independent reference. For ana.novak the text is 9
    // characters, a colon and 32 hex digits, 42 bytes in all, which base64 turns into 56
    // characters.
    const digest = createHash('md5').update(password, 'utf8').digest('hex');
    expect(await loginCredential(name, password)).toBe(
      Buffer.from(`${name}:${digest}`, 'utf8').toString('base64'),
    );
  });
});

describe('AuthRepository', () => {
  it('logs in with the Basic credential and the app headers, and stores the user', async () => {
    const { repository, secureStore } = await accountsOver(server);
    // Mind the argument order: the password comes before the user name. Both are strings, so the
    // compiler would not notice a swap.
    const user = await repository.loginUser(DEVICE, luka.password, luka.userName);

    expect(user?.email).toBe(luka.email);
    expect(user?.uid).toBe(luka.uid);
    const [login] = server.recorder.all('/apps/api/login');
    expect(login).toMatchObject({ method: 'POST', query: 'device=app' });
    expect(login?.headers).toMatchObject({
      authorization: 'Basic (hidden)',
      'device-id': DEVICE,
      'device-type': 'Android',
      appname: 'kvir/%@',
    });
    const credential = `Basic ${await loginCredential(luka.userName, luka.password)}`;
    // The recorder shows the header as hidden, so its value cannot be read back; sentHeader is
    // asked instead whether this exact credential was sent.
    expect(server.recorder.sentHeader(login!, 'authorization', credential)).toBe(true);
    // The stored text must equal the returned user's own serialisation, since restoreLogin later
    // reads it from this key.
    expect(secureStore.data.get(USER_STORE_KEY)).toBe(user?.toRawJson());
  });

  it('gives nothing for a wrong password, logs the error and its status, stores nothing', async () => {
    const { repository, secureStore } = await accountsOver(server);
    const logs = captureLogs();
    const user = await repository.loginUser(DEVICE, 'napačno', ana.userName);
    logs.restore();

    // A refused login resolves with undefined instead of rejecting, so the caller has to test the
    // result; the reason is found in the log alone.
    expect(user).toBeUndefined();
    expect(secureStore.data.size).toBe(0);
    expect(logs.lines.slice(-2)).toEqual([
      coloured('36', 'AxiosError: Request failed with status code 401'),
      coloured('36', '401'),
    ]);
    // Neither the error nor its status line may carry the password that was typed.
    expect(logs.lines.join('\n')).not.toContain('napačno');
  });

  it('fails a login answered with a JSON text instead of a user, storing nothing', async () => {
    const { repository, secureStore } = await accountsOver(server);
    // The answer is valid JSON with status 200, so neither the request nor the parsing fails; the
    // check for an object has to catch it. In contrast to a 401, this rejects.
    server.faults.add({ pathPrefix: '/apps/api/login', status: 200, body: '"ok"' });
    await expect(repository.loginUser(DEVICE, ana.password, ana.userName)).rejects.toThrow(
      'expected a JSON object',
    );
    expect(secureStore.data.size).toBe(0);
  });

  describe('restoring the stored login', () => {
    const stored = (fields: Record<string, unknown>) => new User(fields).toRawJson();

    // The last two columns are the expected uid and the number of store writes. A record that has
    // its uid is left alone. In the second row 48213 is taken from the path after /user/ and the
    // record is written back once. In the third, ana is not a number, so there is no uid and
    // nothing to write.
    it.each([
      ['a record with its user id', { email: ana.email, uid: '48213' }, '48213', 0],
      [
        'a record whose id is in the identity string',
        { identity_string: '/sl/user/48213/profil' },
        '48213',
        1,
      ],
      ['an identity string without the pattern', { identity_string: '/user/ana/' }, undefined, 0],
    ])('gives back %s', async (_case, fields, uid, writes) => {
      const { repository, secureStore } = await accountsOver(server);
      // Put straight into the data behind the store, so this seeding does not count among the
      // writes.
      secureStore.data.set(USER_STORE_KEY, stored(fields));

      const user = await repository.restoreLogin();
      expect(user?.uid).toBe(uid);
      expect(secureStore.writes).toBe(writes);
      // The store holds the completed record, which a second restore reads as it is.
      expect(User.fromRawJson(secureStore.data.get(USER_STORE_KEY)!).uid).toBe(uid);
      // Restoring again must not write again, since the completed record now has its uid.
      expect((await repository.restoreLogin())?.uid).toBe(uid);
      expect(secureStore.writes).toBe(writes);
    });

    it.each([
      ['an empty record', '{}'],
      ['a record of nulls', '{"email":null,"uid":null,"identity_string":null}'],
    ])(
      'removes %s, which an empty login answer once left, and gives nothing',
      async (_case, text) => {
        const { repository, secureStore } = await accountsOver(server);
        secureStore.data.set(USER_STORE_KEY, text);

        expect(await repository.restoreLogin()).toBeUndefined();
        // Returning undefined is not enough: the useless record has to go as well, so that a later
        // restore finds the store without one.
        expect(secureStore.data.has(USER_STORE_KEY)).toBe(false);
      },
    );

    it('gives nothing without a stored record, or when the completed one cannot be stored', async () => {
      const { repository, secureStore } = await accountsOver(server);
      expect(await repository.restoreLogin()).toBeUndefined();

      // This record lacks a uid, so restoring it has to write, and that write is made to fail. The
      // caller then gets undefined, not a rejection, although the id could be read from the path.
      secureStore.data.set(USER_STORE_KEY, stored({ identity_string: '/user/48213/' }));
      secureStore.failWrites = true;
      expect(await repository.restoreLogin()).toBeUndefined();
    });

    // An array is valid JSON but no user record. It rejects, whereas the empty object above counts
    // as no login and gives undefined.
    it('fails on a stored text that is not a JSON object', async () => {
      const { repository, secureStore } = await accountsOver(server);
      secureStore.data.set(USER_STORE_KEY, '["not", "a", "user"]');
      await expect(repository.restoreLogin()).rejects.toThrow();
    });

    it('gives nothing after a logout', async () => {
      const { repository, secureStore } = await accountsOver(server);
      await repository.loginUser(DEVICE, ana.password, ana.userName);
      // Shows that the login had really been stored; without it, the undefined after the logout
      // would prove nothing.
      expect(await repository.restoreLogin()).toBeDefined();

      await repository.logoutUser();
      expect(secureStore.data.size).toBe(0);
      expect(await repository.restoreLogin()).toBeUndefined();
    });
  });

  it('reads the access flags by e-mail address, sent as one unchanged path segment', async () => {
    const { repository } = await accountsOver(server);
    const access = await repository.getAccessLevel(luka.email);

    expect(access?.kvir_web).toBe(true);
    expect(access?.kvir_web_tuji).toBe(true);
    // Premium is a separate matter: it stays false although both web flags are set.
    expect(access?.hasPremium).toBe(false);
    // The @ has to stay as it is; encodeURIComponent on the whole address would send %40.
    expect(server.recorder.all('/account/').map((request) => request.path)).toEqual([
      `/account/services/activation_all/${luka.email}`,
    ]);
  });

  it.each([
    [
      'an address with a slash and a question mark',
      'a/b?c@x.si',
      '/account/services/activation_all/a%2Fb%3Fc@x.si',
    ],
    ['an address with a plus', 'ana+kvir@x.si', '/account/services/activation_all/ana+kvir@x.si'],
  ])('escapes only what would change the path: %s', async (_case, email, path) => {
    const { repository } = await accountsOver(server);
    // An unknown address: the site answers 404, which gives no flags.
    expect(await repository.getAccessLevel(email)).toBeUndefined();
    expect(server.recorder.all('/account/').map((request) => request.path)).toEqual([path]);
  });

  describe('the requests under "jwt"', () => {
    // Signs as the app does, with the multiplier from the build settings and the current time. The
    // changes are spread last and so win: passing an email replaces the claimed address but leaves
    // the reader's uid.
    const tokenOf = (reader: { email: string; uid: string }, changes: Partial<TokenChanges> = {}) =>
      signAppToken({
        email: reader.email,
        userId: reader.uid,
        multiplier: buildSettings().tokenKeyMultiplier,
        now: new Date(),
        ...changes,
      });

    it('list the account’s devices without the removed ones, with the device’s name', async () => {
      const { repository } = await accountsOver(server);
      // A token carries the second it was signed at: sign it once and look for that one.
      const token = tokenOf(jure);
      const devices = await repository.retrieveUserDeviceListFromServer(DEVICE, token);

      // The seeded P30 was removed; this device registers itself with its first request.
      expect(devices?.map((device) => device.device_model)).toEqual([
        'Galaxy S21',
        'Galaxy Tab S7',
        'Pixel 6',
        'Galaxy S21 5G',
      ]);
      const [request] = server.recorder.all('/apps/jwt/devices');
      expect(request?.headers).toMatchObject({
        authorization: 'Bearer (hidden)',
        'device-id': DEVICE,
        'device-type': 'Android',
        'device-model': 'Galaxy S21 5G',
        appname: 'kvir/%@',
      });
      // As with the login, the hidden token can be checked just by asking the recorder about the
      // exact value, which is why the token is kept in a variable.
      expect(server.recorder.sentHeader(request!, 'authorization', `Bearer ${token}`)).toBe(true);
    });

    it('still ask for the devices when the device’s name cannot be had', async () => {
      const { repository, deviceFacts } = await accountsOver(server);
      // An Error in place of a name makes the lookup fail. The request goes out regardless, with
      // an empty device-model header, and the failure is logged.
      deviceFacts.name = new Error('no name');
      const logs = captureLogs();
      const devices = await repository.retrieveUserDeviceListFromServer(DEVICE, tokenOf(ana));
      logs.restore();

      expect(devices).toHaveLength(2);
      expect(server.recorder.all('/apps/jwt/devices')[0]?.headers['device-model']).toBe('');
      expect(logs.lines).toContain(coloured('31', 'Error getting device name: Error: no name'));
    });

    // Two kinds of failure with two outcomes: a 200 whose body has the wrong shape rejects, while
    // a 500 resolves with undefined. A caller must be ready for both.
    it('fail a device list that is an object, and give nothing when the request fails', async () => {
      const { repository } = await accountsOver(server);
      server.faults.add({ pathPrefix: '/apps/jwt/devices', status: 200, body: '{"udid":"x"}' });
      await expect(
        repository.retrieveUserDeviceListFromServer(DEVICE, tokenOf(ana)),
      ).rejects.toThrow('expected a JSON list');

      server.faults.add({ pathPrefix: '/apps/jwt/devices', status: 500 });
      expect(
        await repository.retrieveUserDeviceListFromServer(DEVICE, tokenOf(ana)),
      ).toBeUndefined();
    });

    it('remove a device, which the next list leaves out', async () => {
      const { repository } = await accountsOver(server);
      const removed = '5d2b8e14c7a9f0363e1b5a7c9d2f4e6a8b0c1d3e5f7a9b2c4d6e8f0a1b3c5d7e';
      // The first argument is the device to remove, which travels as udid in the query; the last
      // is the device making the request. Both are plain strings, so swapping them would compile.
      await repository.removeDeviceFromList(removed, tokenOf(jure), DEVICE);

      expect(server.recorder.all('/apps/jwt/devices')[0]).toMatchObject({
        method: 'DELETE',
        query: `udid=${removed}&device=app`,
      });
      // Asked from the server anew, so this checks that the removal took effect there and not just
      // that the request was well formed.
      const devices = await repository.retrieveUserDeviceListFromServer(DEVICE, tokenOf(jure));
      expect(devices?.map((device) => device.udid)).not.toContain(removed);
    });

    // Each row changes one input of an otherwise valid token. Months count from 0, so 5 is June:
    // run in 2025, the second row signs as of 1 June 2024. Mid-year keeps the date within the
    // previous year in any time zone. The third row pairs one reader's uid with another's address.
    it.each<[string, Partial<TokenChanges>]>([
      ['signed with another key multiplier', { multiplier: '8' }],
      ['signed with last year’s key', { now: new Date(new Date().getFullYear() - 1, 5, 1) }],
      ['claiming another reader’s address', { email: ana.email }],
    ])('are refused with 401 for a token %s', async (_case, changes) => {
      const { repository } = await accountsOver(server);
      const forged = tokenOf(jure, changes);
      // Here a 401 reaches the caller as a rejection with the response attached, unlike in
      // loginUser, which turns it into undefined. The same token is tried on both requests, as
      // each has to be refused by itself.
      await expect(repository.getJwtProfile(DEVICE, forged)).rejects.toMatchObject({
        response: { status: 401 },
      });
      await expect(repository.checkForIpAddressAccessJwt(DEVICE, forged)).rejects.toMatchObject({
        response: { status: 401 },
      });
    });

    it('open the profile for the app’s own token', async () => {
      const { repository } = await accountsOver(server);
      // The counterpart of the refusals above: the same reader's token without changes is
      // accepted. The method resolves with the response, so the profile is under data, and
      // allowedDevices is a string, not a number.
      const profile = await repository.getJwtProfile(DEVICE, tokenOf(jure));
      expect(profile.data).toMatchObject({ allowedDevices: '2' });
    });
  });
});
