/*
 * Exercises login, token checks, IP-range access and device bookkeeping of the apps server through
 * HTTP requests. One server lives for the whole run, so registered devices and a switched client
 * address carry over from one test to the next. The address is therefore reset after each test
 * that may set it, while the device tests build on each other and must run in the order written.
 */
import { type RunningSampleServer, startSampleServer } from '../server';
import { ANA, basicCredential, bearer, JURE, LUKA, MAJA, signedToken } from './test_helpers';

describe('apps server accounts', () => {
  let server: RunningSampleServer;
  const url = (path: string) => `${server.origin}/apps/${path}`;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // An undefined authorization leaves the header out altogether, which is a different case from an
  // empty one. A login that succeeds also registers the given device id for the account, so a test
  // that looks at device lists should pass an id of its own.
  const login = (authorization: string | undefined, deviceId = 'phone-1') =>
    fetch(url('api/login?device=app'), {
      method: 'POST',
      headers: {
        ...(authorization === undefined ? {} : { Authorization: authorization }),
        'Device-ID': deviceId,
        'Device-Type': 'Android',
        AppName: 'kvir/%@',
      },
    });

  describe('login', () => {
    it.each([
      ['the user name', 'ana.novak', ANA],
      ['the e-mail address in capitals', 'ANA.NOVAK@BRALCI.EXAMPLE', ANA],
      ['a password with č, š and ž', 'luka.kovac', LUKA],
    ])('accepts %s and answers the user record', async (_case, name, account) => {
      const response = await login(basicCredential(name, account.password));
      expect(response.status).toBe(200);
      const user = (await response.json()) as Record<string, unknown>;
      expect(user).toMatchObject({
        uid: account.uid,
        email: account.email,
        identity_string: `/user/${account.uid}/`,
      });
      expect(Object.keys(user)).toHaveLength(16);
    });

    // The credential has to carry the digest of the password, so the right password in plain form
    // fails like a wrong one. A token that is valid for the jwt paths does not open the login
    // either.
    it.each([
      ['a wrong password', basicCredential('ana.novak', 'napacno')],
      ['an unknown user', basicCredential('nihce@bralci.example', 'tiskana-izdaja')],
      [
        'the password itself instead of its digest',
        `Basic ${Buffer.from('ana.novak:tiskana-izdaja').toString('base64')}`,
      ],
      ['no credential', undefined],
      ['a bearer token', `Bearer ${signedToken(ANA.email, ANA.uid)}`],
    ])('refuses %s with 401', async (_case, authorization) => {
      expect((await login(authorization)).status).toBe(401);
    });

    it('registers the device that logs in', async () => {
      await login(basicCredential('maja.horvat', MAJA.password), 'maja-phone');
      // Listing the devices registers the asking device too. It sends the same id as the login
      // did, so the active entry is found again and the list still holds exactly one.
      const devices = (await (
        await fetch(url('jwt/devices'), {
          headers: bearer(signedToken(MAJA.email, MAJA.uid), 'maja-phone'),
        })
      ).json()) as { udid: string }[];
      expect(devices.map((device) => device.udid)).toEqual(['maja-phone']);
    });
  });

  describe('the signed token', () => {
    const profileWith = (token: string) => fetch(url('jwt/profile'), { headers: bearer(token) });
    const year = new Date().getFullYear();
    const signed = signedToken(ANA.email, ANA.uid);
    // The claims part is skipped because the changed-claims case puts its own between Ana's header
    // and signature. The other claims have a current time and the right issuer, so the signature
    // is what gives them away.
    const [head, , signature] = signed.split('.');
    const otherClaims = Buffer.from(
      JSON.stringify({
        email: JURE.email,
        iat: Math.floor(Date.now() / 1000),
        iss: 'kvir-mobile-app',
      }),
    ).toString('base64url');

    it('opens the profile for a token signed as the app signs it', async () => {
      const response = await profileWith(signed);
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ email: ANA.email, allowedDevices: '3' });
    });

    it.each([
      ['signed with another key multiplier', signedToken(ANA.email, ANA.uid, { multiplier: '8' })],
      ['signed with the user id of another account', signedToken(ANA.email, JURE.uid)],
      ['signed with last year’s key', signedToken(ANA.email, ANA.uid, { year: year - 1 })],
      ['whose claims were changed after signing', `${head}.${otherClaims}.${signature}`],
      [
        'of another issuer',
        signedToken(ANA.email, ANA.uid, { claims: { email: ANA.email, iat: 1, iss: 'x' } }),
      ],
      ['without a signing algorithm', signedToken(ANA.email, ANA.uid, { header: { alg: 'none' } })],
      [
        'issued an hour from now',
        signedToken(ANA.email, ANA.uid, { iat: Math.floor(Date.now() / 1000) + 3600 }),
      ],
      ['of an unknown e-mail address', signedToken('nihce@bralci.example', ANA.uid)],
      ['that is not a token', 'null'],
    ])('refuses a token %s with 401', async (_case, token) => {
      // The token check tells several reasons for a refusal apart, but the server answers 401 for
      // each case here, so this test cannot show which check refused the token.
      expect((await profileWith(token)).status).toBe(401);
    });

    it('guards every jwt request, not only the profile', async () => {
      const forged = signedToken(ANA.email, ANA.uid, { multiplier: '8' });
      for (const path of ['jwt/access/my/ip', 'jwt/devices']) {
        expect((await fetch(url(path), { headers: bearer(forged) })).status).toBe(401);
      }
      // The token is checked before the udid is looked up; with a good token this unknown udid
      // would give 404 instead.
      const removal = await fetch(url('jwt/devices?udid=x'), {
        method: 'DELETE',
        headers: bearer(forged),
      });
      expect(removal.status).toBe(401);
    });
  });

  describe('IP-range access', () => {
    const ipAccess = async () =>
      (
        (await (
          await fetch(url('jwt/access/my/ip'), {
            headers: bearer(signedToken(LUKA.email, LUKA.uid)),
          })
        ).json()) as { has_ip_access: unknown }
      ).has_ip_access;

    const setClientAddress = (address: string) =>
      fetch(`${server.origin}/__control/apps/client-address`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ address }),
      });

    // The address switch holds for the whole server. Left set, it would make later requests seem
    // to come from the last address used here.
    afterEach(async () => {
      await fetch(`${server.origin}/__control/apps/client-address`, { method: 'DELETE' });
    });

    it.each([
      ['the library reading room', '198.51.100.23', true],
      ['the university, IPv6-mapped', '::ffff:203.0.113.5', true],
      ['just past the university range', '203.0.113.128', false],
      ['a home network', '192.0.2.10', false],
    ])('answers for an address of %s', async (_case, address, expected) => {
      // The switch must take the IPv6-mapped form as well: a 400 here would leave the earlier
      // address in force and make the next check meaningless.
      expect((await setClientAddress(address)).status).toBe(200);
      expect(await ipAccess()).toBe(expected);
    });

    it('answers false for the local test client and refuses a switch to a non-address', async () => {
      // With no address switched in, the server falls back to the address of the real connection.
      expect(await ipAccess()).toBe(false);
      expect((await setClientAddress('knjiznica')).status).toBe(400);
    });
  });

  describe('devices', () => {
    const token = signedToken(JURE.email, JURE.uid);
    const jureDevices = async (deviceId: string) =>
      (await (
        await fetch(url('jwt/devices'), { headers: bearer(token, deviceId) })
      ).json()) as Record<string, unknown>[];
    // This device is active in Jure's account when the server starts; the tests below remove it
    // and then bring it back.
    const oldest = '5d2b8e14c7a9f0363e1b5a7c9d2f4e6a8b0c1d3e5f7a9b2c4d6e8f0a1b3c5d7e';

    it('lists removed devices with their mark and registers a new one with its model', async () => {
      const devices = await (
        await fetch(url('jwt/devices'), {
          headers: { ...bearer(token, 'jure-new'), 'Device-Model': 'Galaxy A55' },
        })
      ).json();
      // The request registers its own device before the list is made, so the five entries are four
      // known ones and the new one.
      expect(devices).toHaveLength(5);
      for (const device of devices as Record<string, unknown>[]) {
        // Comparing the key lists checks the order of the fields as well as their names.
        expect(Object.keys(device)).toEqual([
          'udid',
          'deleted',
          'device_model',
          'os_version',
          'firstVisit',
          'resolution',
          'additional_info',
        ]);
        expect(typeof device.firstVisit).toBe('string');
      }
      expect(
        (devices as Record<string, unknown>[]).filter((device) => device.deleted !== null),
      ).toHaveLength(1);
      expect((devices as Record<string, unknown>[]).at(-1)).toMatchObject({
        udid: 'jure-new',
        device_model: 'Galaxy A55',
        deleted: null,
      });
    });

    it('removes a device by its udid and refuses an unknown or missing one', async () => {
      // The requests come from another device on purpose: one sent with the oldest device's id
      // would register that device again before the removal is handled.
      const remove = (query: string) =>
        fetch(url(`jwt/devices${query}`), { method: 'DELETE', headers: bearer(token, 'jure-new') });
      expect((await remove(`?udid=${oldest}`)).status).toBe(200);
      const removed = (await jureDevices('jure-new')).find((device) => device.udid === oldest);
      expect(removed?.deleted).toEqual(expect.any(String));
      // A removed entry stays in the list but no longer matches a removal, so the second attempt
      // is a 404.
      expect((await remove(`?udid=${oldest}`)).status).toBe(404);
      expect((await remove('?udid=not-a-device')).status).toBe(404);
      expect((await remove('')).status).toBe(400);
    });

    it('counts a removed device that comes back as a new visit', async () => {
      // This relies on the removal in the test before. The request carries the removed id, which
      // adds a second entry at the end; the old one keeps its time of removal, hence false and
      // then true.
      await jureDevices(oldest);
      const entries = (await jureDevices('jure-new')).filter((device) => device.udid === oldest);
      expect(entries.map((entry) => entry.deleted === null)).toEqual([false, true]);
      expect(Date.parse(String(entries[1]!.firstVisit))).toBeGreaterThan(Date.now() - 60_000);
    });
  });
});
