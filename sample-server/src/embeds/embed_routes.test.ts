/*
 * Tests the ad server, the embed providers and the showcase article over HTTP against one running
 * server. The ad tests ask for pages by zone and look at the markup, and the showcase test follows
 * an address from the article body back to the provider that serves it.
 */
import { type RunningSampleServer, startSampleServer } from '../server';
import { SHOWCASE_PATH } from './embed_showcase';

let server: RunningSampleServer;

beforeAll(async () => {
  server = await startSampleServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * The config travels as base64 of JSON. Base64 can contain "+", "/" and "=", and a bare "+" in a
 * query is read as a space, so the text must be percent-encoded too.
 */
const adPage = (zoneId: string) =>
  fetch(
    `${server.origin}/ads/iframe.html?config=${encodeURIComponent(
      Buffer.from(JSON.stringify({ zoneId, sitePath: ['kvir', 'clanek'] })).toString('base64'),
    )}`,
  );

describe('the ad server', () => {
  it.each([
    ['4102', /<img /],
    ['4101', /<video /],
  ])('delivers zone %s with a link out', async (zone, kind) => {
    const page = await (await adPage(zone)).text();
    expect(page).toMatch(kind);
    expect(page).toMatch(/<a class="ad-link" href="https:\/\/www\.example\.com\/oglas/);
  });

  it('delivers nothing for an empty zone, and for any zone it is told to', async () => {
    expect(await (await adPage('4199')).text()).not.toMatch(/<img |<video /);
    const told = await fetch(`${server.origin}/__control/ads/empty-zones`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ zones: ['4102'] }),
    });
    expect(told.status).toBe(200);
    expect(await (await adPage('4102')).text()).not.toMatch(/<img /);
    // The set of emptied zones lives as long as the server, so it must be cleared here or zone
    // 4102 would stay empty for later requests.
    await fetch(`${server.origin}/__control/ads/empty-zones`, { method: 'DELETE' });
    expect(await (await adPage('4102')).text()).toMatch(/<img /);
  });

  it('refuses a config that is not its base64 JSON', async () => {
    // "%%%" holds no base64 character, so what it decodes to is not JSON. The request below has no
    // config at all and is refused before any decoding.
    expect((await fetch(`${server.origin}/ads/iframe.html?config=%%%`)).status).toBe(400);
    expect((await fetch(`${server.origin}/ads/iframe.html`)).status).toBe(400);
  });
});

describe('the embed providers', () => {
  it('answer a chart lookup with its embed code', async () => {
    // The quote in the address would end the data-url attribute early if it were not escaped, so
    // the answer must contain &quot; in its place.
    const answer = await fetch(
      `${server.origin}/embeds/infogram/oembed_iframe?url=${encodeURIComponent('https://infogram.com/g"1')}`,
    );
    const { html } = (await answer.json()) as { html: string };
    expect(html).toContain('data-url="https://infogram.com/g&quot;1"');
  });

  it('serve the showcase article with every embed, the Instagram post on its own host', async () => {
    // The address is sent with a closing "/", which SHOWCASE_PATH lacks, so this also covers the
    // route's trimming.
    const page = (await (
      await fetch(`${server.origin}/news/services/api/get?url=${SHOWCASE_PATH}/`)
    ).json()) as { content: { article: { body: string; url: string } } };
    const body = page.content.article.body;
    for (const kind of [
      'twitter',
      'facebook-post',
      'instagram',
      'youtube',
      'jwplayer',
      'interactive',
      'flourish',
      'group_blocks',
    ]) {
      expect(body).toContain(`data-type="${kind}"`);
    }
    expect(body).toContain(`data-href="${server.origin}/embeds/instagram/p/KvVitrina/"`);
    const post = await fetch(`${server.origin}/embeds/instagram/p/KvVitrina/embed`);
    expect(await post.text()).toContain('class="ig-post"');
  });
});
