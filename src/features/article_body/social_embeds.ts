import { embedSettings } from '../../config/embed_settings';
import { encodeBase64 } from '../../utils/base64';

/** Text for a double- or single-quoted HTML attribute value or element content. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Text for a single-quoted script string inside a script element: every character but
 * letters, digits and a few safe marks is written as a \u escape, so neither a quote nor
 * "</script>" can end it.
 */
export function escapeScriptString(text: string): string {
  return text.replace(
    /[^A-Za-z0-9 _.,-]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The pages the app writes itself for the embeds that need the provider's script. */
export const SocialEmbeds = {
  twitterEmbedHtml(tweetId: string): string {
    const script = `${embedSettings().twitterScriptRoot}widgets.js`;
    return (
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body style="margin:0"><div id="container"></div>' +
      `<script id="twitter-wjs" type="text/javascript" async defer src="${escapeHtml(script)}" onload="createMyTweet()"></script>` +
      '<script>function createMyTweet() {' +
      ` twttr.widgets.createTweet('${escapeScriptString(tweetId)}', document.getElementById('container'));` +
      ' }</script></body></html>'
    );
  },

  facebookEmbedHtml(postUrl: string): string {
    const sdk = `${embedSettings().facebookSdkRoot}en_US/sdk.js#xfbml=1&version=v3.2`;
    return (
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
      `<body style="margin:0"><script async defer src="${escapeHtml(sdk)}"></script>` +
      `<div class="fb-post" data-href="${escapeHtml(postUrl)}" data-width="500"></div>` +
      '</body></html>'
    );
  },

  infogramEmbedHtml(html: string): string {
    return (
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
      `<body style="margin:0">${html}</body></html>`
    );
  },
};

/** The tweet's id: the last part of its address, without a query. */
export function tweetIdOf(href: string): string {
  const last = href.split('/').at(-1) ?? '';
  const query = last.indexOf('?');
  return query >= 0 ? last.slice(0, query) : last;
}

/** The height a tweet page reports; 0 when it is no number. */
export function reportedHeight(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The ad server's page of one zone: its config is base64 JSON in the query. */
export function adPageUrl(zoneId: string): string {
  const settings = embedSettings();
  const config = JSON.stringify({ zoneId, sitePath: settings.adSitePaths });
  return `${settings.adServerRoot}iframe.html?config=${encodeURIComponent(encodeBase64(new TextEncoder().encode(config)))}`;
}

/** The YouTube player's own rule for a video id in an address; "" when there is none. */
export function youtubeVideoIdOf(url: string): string {
  const text = url.trim();
  if (/^[\w-]{11}$/.test(text)) return text;
  const patterns = [
    /^https?:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:.*&)?v=([\w-]{11})/,
    /^https?:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/(?:embed|v|shorts|live)\/([\w-]{11})/,
    /^https?:\/\/youtu\.be\/([\w-]{11})/,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return match[1]!;
  }
  return '';
}
