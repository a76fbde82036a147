/*
 * Checks who may use the control routes and which fault rules are accepted. The first group sends
 * requests to one running server and then asks /health whether a rule took effect, so a refusal is
 * proved by its status and by the server's unchanged behaviour. The second group calls the rule
 * check and FaultPlan directly, without a server.
 */
import { checkFaultRule, FaultPlan } from './faults';
import { rawRequest } from './raw_http';
import { type RunningSampleServer, startSampleServer } from './server';

describe('the control routes', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // The tests share one server, so a rule or a recorded request left by one would change what
  // /health or the request record shows in the next.
  beforeEach(() => {
    server.faults.clear();
    server.recorder.clear();
  });

  const json = { 'content-type': 'application/json' };
  // The rule targets /health, so one plain request afterwards tells whether it was stored: 503 if
  // it was, 200 if not.
  const rule = JSON.stringify({ pathPrefix: '/health', status: 503 });

  // Rows with status 403 fail on the Host although their body type is right, and rows with 415
  // have a loopback Host but the wrong type, so each refusal is tested alone. The host must match
  // as a whole: "localhost.kvir.example" fails although it starts with an allowed name, while
  // "LOCALHOST" passes because case is ignored.
  it.each<[string, string, Record<string, string>, number]>([
    ['the loopback address with a port', '127.0.0.1:8080', json, 200],
    ['localhost in capitals, without a port', 'LOCALHOST', json, 200],
    ['the IPv6 loopback address', '[::1]:41234', json, 200],
    [
      'a JSON type with its character set',
      '127.0.0.1',
      { 'content-type': 'application/json; charset=utf-8' },
      200,
    ],
    ['a name of another machine', 'kvir.example:8080', json, 403],
    ['a name that only begins like localhost', 'localhost.kvir.example', json, 403],
    ['a rebound name of a foreign page', '127.0.0.1.nip.example', json, 403],
    ['a plain-text body', '127.0.0.1', { 'content-type': 'text/plain' }, 415],
    ['a form body', 'localhost', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a body without a type', 'localhost', {}, 415],
  ])('take a fault over %s, or refuse it', async (_case, host, headers, status) => {
    const answer = await rawRequest(server.port, {
      method: 'POST',
      path: '/__control/faults',
      headers: { host, ...headers },
      parts: [rule],
    });
    expect(answer.status).toBe(status);
    // A refused rule is not followed.
    expect((await fetch(`${server.origin}/health`)).status).toBe(status === 200 ? 503 : 200);
  });

  it('hand out the request record only to this machine', async () => {
    // Leaves one entry in the record, with a credential that the local answer further down must
    // show masked.
    await fetch(`${server.origin}/health`, { headers: { authorization: 'Basic c2VjcmV0' } });
    const foreign = await rawRequest(server.port, {
      path: '/__control/requests',
      headers: { host: 'attacker.example' },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.text).not.toContain('health');
    const local = await rawRequest(server.port, {
      path: '/__control/requests',
      headers: { host: `localhost:${server.port}` },
    });
    expect(local.status).toBe(200);
    // Matching an array also compares its length, so the record must hold the /health request
    // alone: neither the refused control request nor this one may appear in it.
    expect(JSON.parse(local.text)).toMatchObject([
      { path: '/health', headers: { authorization: 'Basic (hidden)' } },
    ]);
  });

  it('refuse to clear faults or set the client address for a foreign page', async () => {
    // Added straight to the plan, not through the route, so the test starts with a fault in force
    // whatever the control routes do.
    server.faults.add({ pathPrefix: '/health', status: 500 });
    const cleared = await rawRequest(server.port, {
      method: 'DELETE',
      path: '/__control/faults',
      headers: { host: 'attacker.example' },
    });
    expect(cleared.status).toBe(403);
    // The Host is a loopback one here, so the request gets past the host check and the refusal
    // comes from the body type, although the text would parse as JSON.
    const address = await rawRequest(server.port, {
      method: 'POST',
      path: '/__control/apps/client-address',
      headers: { host: '127.0.0.1', 'content-type': 'text/plain' },
      parts: ['{"address": "198.51.100.23"}'],
    });
    expect(address.status).toBe(415);
    // Still 500, so the refused DELETE left the rule in place.
    expect((await fetch(`${server.origin}/health`)).status).toBe(500);
  });

  it.each<[string, string]>([
    ['{"pathPrefix": "/health", "staus": 500}', 'unknown key(s) staus'],
    ['{"pathPrefix": "health", "status": 500}', 'pathPrefix must be a path'],
    ['{"pathPrefix": "/health", "status": "500"}', 'status must be a whole number'],
    ['[{"pathPrefix": "/health", "status": 500}]', 'it must be a JSON object'],
    ['{"pathPrefix": "/health", ', 'the body is not JSON'],
  ])('answer the malformed rule %s with 400 and its fault', async (body, reason) => {
    // Host and content type are acceptable here, so the 400 comes from reading the body or
    // checking the rule.
    const response = await fetch(`${server.origin}/__control/faults`, {
      method: 'POST',
      headers: json,
      body,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(reason);
    // A rule that names /health but fails the check must not be stored even in part.
    expect((await fetch(`${server.origin}/health`)).status).toBe(200);
  });
});

describe('fault rules', () => {
  it.each<[string, unknown, string]>([
    ['without a path', { status: 500 }, 'pathPrefix must be a path'],
    ['with a misspelt key', { pathPrefix: '/news/', delay: 100 }, 'unknown key(s) delay'],
    ['that does nothing', { pathPrefix: '/news/' }, 'it must set status, delayMs or drop'],
    ['with a status no answer has', { pathPrefix: '/news/', status: 99 }, 'from 200 to 599'],
    ['with a broken status', { pathPrefix: '/news/', status: 500.5 }, 'status must be'],
    [
      'with a body but no status',
      { pathPrefix: '/news/', body: 'x', delayMs: 1 },
      'body needs a status',
    ],
    [
      'with a body for a bodiless status',
      { pathPrefix: '/news/', status: 204, body: 'x' },
      'status 204 has no body',
    ],
    ['with a negative wait', { pathPrefix: '/news/', delayMs: -1 }, 'delayMs must be'],
    ['with an endless wait', { pathPrefix: '/news/', delayMs: Infinity }, 'delayMs must be'],
    [
      'that drops with a status',
      { pathPrefix: '/news/', drop: true, status: 500 },
      'a dropped request gets no status',
    ],
    ['used no times', { pathPrefix: '/news/', status: 500, times: 0 }, 'times must be'],
    [
      'with a method that is not a name',
      { pathPrefix: '/news/', status: 500, method: 'GET /' },
      'method must be',
    ],
    ['that is not an object', 'status 500', 'it must be a JSON object'],
  ])('refuses a rule %s and names why', (_case, rule, reason) => {
    // Each row gets a new plan, so a rule wrongly kept by one cannot show up in another. The cast
    // to never lets values of the wrong type, even a bare string, past the compiler to reach the
    // check at run time.
    const plan = new FaultPlan();
    expect(() => plan.add(rule as never)).toThrow(reason);
    // A plan that stored the rule before checking it would throw the right error and still hand
    // the rule out here.
    expect(plan.take('GET', '/news/')).toBeUndefined();
  });

  // These sit at the edge of the refusals above: an empty body is allowed with status 200, 204 is
  // allowed without a body, and a drop may carry a delay of 0.
  it('takes the rules that tests use', () => {
    for (const rule of [
      { pathPrefix: '/apps/', status: 200, body: '', times: 3 },
      { pathPrefix: '/apps/', method: 'DELETE', status: 500 },
      { pathPrefix: '/news/', drop: true, delayMs: 0 },
      { pathPrefix: '/news/', status: 204 },
    ]) {
      // toBe compares identity, so the check must return the object it was given, not a copy.
      expect(checkFaultRule(rule)).toBe(rule);
    }
  });
});
