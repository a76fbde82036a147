/*
 * Asks a running sample server over HTTP for the access flags and pages of the user-account site.
 * One server is started before the tests and closed after them. The requests change no account, so
 * the tests do not depend on their order.
 */
import { type RunningSampleServer, startSampleServer } from '../server';
import { ANA, JURE, LUKA, MAJA } from './test_helpers';

describe('user-account web site', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // The address goes into the path as given, so a test decides itself whether "@" is sent plain or
  // encoded.
  const flags = (email: string) =>
    fetch(`${server.origin}/account/services/activation_all/${email}?device=app`);

  it.each([
    ['the PDF right', ANA.email, ['kvir', 'kvir_pdf', 'kvir_printed', 'kvir_web', 'premium']],
    ['only web rights', LUKA.email, ['kvir', 'kvir_web', 'kvir_web_tuji']],
    ['no right', MAJA.email, []],
    [
      'the PDF right over its device limit',
      JURE.email,
      ['kvir', 'kvir_pdf', 'kvir_printed', 'kvir_web', 'premium'],
    ],
  ])('answers every flag as a boolean for the account with %s', async (_case, email, granted) => {
    const response = await flags(email);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(24);
    expect(Object.keys(body).slice(0, 4)).toEqual(['kvir', 'kvir_pdf', 'kvir_printed', 'kvir_web']);
    expect(Object.keys(body).at(-1)).toBe('kvir_web_tuji');
    // The comparison includes order: the granted names must be listed in the order of the answer's
    // keys.
    expect(
      Object.entries(body)
        .filter(([, value]) => value === true)
        .map(([key]) => key),
    ).toEqual(granted);
    // The filter above would silently drop a value such as 1 or "true"; this line catches it.
    expect(Object.values(body).every((value) => typeof value === 'boolean')).toBe(true);
  });

  it('finds an address written in capitals or with an encoded "@", not an unknown one', async () => {
    expect((await flags(ANA.email.toUpperCase())).status).toBe(200);
    expect((await flags(ANA.email.replace('@', '%40'))).status).toBe(200);
    expect((await flags('nihce@bralci.example')).status).toBe(404);
  });

  it.each([
    ['accounts/login/', 'Prijava in registracija'],
    ['accounts/profile/recover/', 'Pozabljeno geslo'],
    ['profil/izbris', 'Zahteva za izbris računa'],
  ])('serves the page %s', async (path, title) => {
    const response = await fetch(`${server.origin}/account/${path}`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  it('returns to the site’s home page after a deletion request', async () => {
    // Without manual redirects, fetch would follow the 303 and the test would see the home page
    // instead of the status and location.
    const response = await fetch(`${server.origin}/account/profil/izbris`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe('/account/');
  });
});
