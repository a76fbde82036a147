// A lone surrogate has no UTF-8 form; it is sent as U+FFFD rather than failing the
// request (encodeURIComponent throws on it).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function hexEscape(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase()}`;
}

/**
 * `text` as one URI component: every character but letters, digits and "-", "_", ".",
 * "~" becomes "%" and two hex digits per UTF-8 byte. The trackers and the search
 * compare these bytes, so "!", "'", "(", ")" and "*" are escaped too, which
 * encodeURIComponent leaves alone.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/[!'()*]/g, hexEscape);
}

/**
 * A page path as the value of the news API's "url" parameter. Slashes and escapes
 * already in the path stay as written, so an ordinary path goes out unchanged; anything
 * that could end the value or add a parameter ("&", "#", "=", "+", "?", spaces) is
 * escaped, so a path from a link or an answer cannot change the request.
 */
export function encodePathValue(path: string): string {
  return path
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) =>
      index % 2 === 1 ? part : part.split('/').map(encodeUriComponent).join('/'),
    )
    .join('');
}

/** The pairs as a query text, in the order given: each key as written, each value encoded. */
export function queryText(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeUriComponent(String(value))}`).join('&');
}
