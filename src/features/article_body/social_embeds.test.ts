/*
 * Checks the embed pages and the values read from embed addresses by parsing the generated HTML
 * and running its script, not by comparing whole strings. This shows what a browser would get
 * after unescaping. The ad test overrides the shared embed settings, which are set back to an
 * empty override at the end.
 */
import type { Element } from 'domhandler';
import { selectOne } from 'css-select';
import { parseDocument } from 'htmlparser2';

import { overrideEmbedSettings } from '../../config/embed_settings';
import {
  adPageUrl,
  reportedHeight,
  SocialEmbeds,
  tweetIdOf,
  youtubeVideoIdOf,
} from './social_embeds';

afterAll(() => overrideEmbedSettings({}));

/**
 * Throws when nothing matches, so a missing element is reported by its selector and not as a
 * property read on null.
 */
function element(html: string, selector: string): Element {
  const found = selectOne(selector, parseDocument(html));
  if (!found) throw new Error(`No ${selector}`);
  return found as unknown as Element;
}

describe('SocialEmbeds', () => {
  it('puts a tweet id with quotes into the script as that very id', () => {
    // Holds both a quote that would end the script string and a tag that would end the script
    // element.
    const id = "12'); alert('x</script>";
    const html = SocialEmbeds.twitterEmbedHtml(id);
    // The loader script has an id and the inline one has none, which tells them apart.
    const inline = element(html, 'script:not([id])');
    const script = (inline.children[0] as unknown as { data: string }).data;
    const asked: unknown[] = [];
    const twttr = { widgets: { createTweet: (tweet: unknown) => asked.push(tweet) } };
    const document = { getElementById: () => 'container' };
    // The stubs are passed as parameters, so they take the place of the globals the script names.
    // The appended call does what the loader's onload would do.
    new Function('twttr', 'document', `${script}; createMyTweet();`)(twttr, document);
    expect(asked).toEqual([id]);
    expect(element(html, '#twitter-wjs').attribs.onload).toBe('createMyTweet()');
  });

  it('keeps a post address with "&" and a quote whole in its attribute', () => {
    const address = 'https://www.facebook.com/kvir/posts/1?a=1&b="2"';
    const html = SocialEmbeds.facebookEmbedHtml(address);
    // The parser decodes entities, so "&amp;" is read back as "&" and the address must match
    // exactly.
    expect(element(html, 'div.fb-post').attribs['data-href']).toBe(address);
    expect(element(html, 'div.fb-post').attribs['data-width']).toBe('500');
    expect(element(html, 'script').attribs.src).toMatch(/en_US\/sdk\.js#xfbml=1&version=v3\.2$/);
  });
});

describe('ad pages', () => {
  it('carry their zone and site paths as base64 JSON, the filler written %3D', () => {
    overrideEmbedSettings({
      adServerRoot: 'https://ads.example/',
      adSitePaths: ['kvir', 'clanek'],
    });
    const url = adPageUrl('4102');
    expect(url.startsWith('https://ads.example/iframe.html?config=')).toBe(true);
    // The JSON is 46 bytes, one more than a multiple of three, so base64 ends in two "=", each
    // written as "%3D".
    expect(url.endsWith('%3D')).toBe(true);
    const config = decodeURIComponent(url.split('config=')[1]!);
    expect(JSON.parse(atob(config))).toEqual({ zoneId: '4102', sitePath: ['kvir', 'clanek'] });
    // Comparing the text as well fixes the key order and the absence of spaces, which the parsed
    // comparison ignores.
    expect(atob(config)).toBe('{"zoneId":"4102","sitePath":["kvir","clanek"]}');
  });
});

describe('values read from embeds', () => {
  it.each([
    ['https://twitter.com/kvir/status/1790004411?s=20', '1790004411'],
    ['https://twitter.com/kvir/status/1790004411', '1790004411'],
    ['1790004411', '1790004411'],
  ])('the tweet id of %s', (href, id) => expect(tweetIdOf(href)).toBe(id));

  // "abc" becomes NaN and falls back to 0; blank and undefined return before any conversion.
  it.each([
    ['320', 320],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('the reported height %j', (text, height) => expect(reportedHeight(text)).toBe(height));

  // Ids are 11 characters long. The example.com address has a well-formed id but matches no
  // accepted host, so it gives "".
  it.each([
    ['https://www.youtube.com/watch?v=kV70001Xz0a', 'kV70001Xz0a'],
    ['https://youtu.be/kV70001Xz0a', 'kV70001Xz0a'],
    ['https://www.youtube.com/embed/kV70001Xz0a', 'kV70001Xz0a'],
    ['https://www.example.com/watch?v=kV70001Xz0a', ''],
    ['', ''],
  ])('the video id of %s', (href, id) => expect(youtubeVideoIdOf(href)).toBe(id));
});
