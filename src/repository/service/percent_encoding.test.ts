/*
 * Tables of input and exact expected text hold the two encoders to their escapes byte for byte,
 * including input that encodeURIComponent would leave alone or throw on.
 */
import { encodePathValue, encodeUriComponent } from './percent_encoding';

describe('encodeUriComponent', () => {
  it.each([
    ['letters, digits and the four marks', 'AZaz09-_.~', 'AZaz09-_.~'],
    ['the marks encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['separators of an address', ' +&=?#/:%', '%20%2B%26%3D%3F%23%2F%3A%25'],
    ['letters of two, three and four UTF-8 bytes', 'č€😀', '%C4%8D%E2%82%AC%F0%9F%98%80'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('encodes %s', (_case, text, expected) => {
    expect(encodeUriComponent(text)).toBe(expected);
  });
});

describe('encodePathValue', () => {
  // "/100%/" has no hex digits after its percent sign, so it is escaped to "%25", whereas "%C4%8D"
  // matches as two finished escapes and is not encoded twice.
  it.each([
    ['an ordinary path', '/novice/slovenija/most-70001/', '/novice/slovenija/most-70001/'],
    ['escapes already in the path', '/kultura/%C4%8Dlanek/', '/kultura/%C4%8Dlanek/'],
    ['a percent sign that is no escape', '/100%/', '/100%25/'],
    ['what would add a parameter or end the query', '/a b&x=1#y?z/', '/a%20b%26x%3D1%23y%3Fz/'],
  ])('keeps or escapes %s', (_case, path, expected) => {
    expect(encodePathValue(path)).toBe(expected);
  });
});
