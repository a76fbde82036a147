import { buildSettings } from './build_settings';

// Settings of the article body's outside content: the hosts of the embed providers and of the ad server, and the ad zones. Each comes from an
// EXPO_PUBLIC_* variable; without one, every host points at the sample server, which
// stands in for the providers under "/embeds/" and for the ad server under "/ads/".

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function root(value: string | undefined, fallback: string): string {
  const chosen = text(value, fallback);
  return chosen.endsWith('/') ? chosen : `${chosen}/`;
}

function originOf(address: string): string {
  const match = /^([a-z]+:\/\/[^/]+)/i.exec(address);
  return match?.[1] ?? address;
}

export type EmbedSettings = {
  /** Where the tweet platform's "widgets.js" is. */
  readonly twitterScriptRoot: string;
  /** Where the post provider's "en_US/sdk.js" is. */
  readonly facebookSdkRoot: string;
  /**
   * The only place Instagram posts are loaded from: an https root in production (the
   * sample server's own in the demo). A post address anywhere else shows nothing.
   */
  readonly instagramRoot: string;
  /** The video provider's embed pages ("embed/" + video id). */
  readonly youtubeRoot: string;
  /** The chart provider ("oembed_iframe?url=…"). */
  readonly infogramRoot: string;
  /** The visualisation provider ("visualisation/" + id + "/embed"). */
  readonly flourishRoot: string;
  /** The video platform's media ("videos/" + id + ".mp4"). */
  readonly videoMediaRoot: string;
  /** The ad server ("iframe.html?config=…"). */
  readonly adServerRoot: string;
  readonly inArticleAdZoneId: string;
  readonly videoAdZoneId: string;
  /** The two site paths every ad request names. */
  readonly adSitePaths: readonly [string, string];
};

function readEmbedSettings(): EmbedSettings {
  const settings = buildSettings();
  const origin = originOf(settings.newsRoot);
  const embeds = `${origin}/embeds/`;
  return {
    twitterScriptRoot: root(process.env.EXPO_PUBLIC_TWITTER_SCRIPT_ROOT, `${embeds}twitter/`),
    facebookSdkRoot: root(process.env.EXPO_PUBLIC_FACEBOOK_SDK_ROOT, `${embeds}facebook/`),
    instagramRoot: root(process.env.EXPO_PUBLIC_INSTAGRAM_ROOT, `${embeds}instagram/`),
    youtubeRoot: root(process.env.EXPO_PUBLIC_YOUTUBE_ROOT, `${embeds}youtube/`),
    infogramRoot: root(process.env.EXPO_PUBLIC_INFOGRAM_ROOT, `${embeds}infogram/`),
    flourishRoot: root(process.env.EXPO_PUBLIC_FLOURISH_ROOT, `${embeds}flourish/`),
    videoMediaRoot: root(process.env.EXPO_PUBLIC_VIDEO_MEDIA_ROOT, settings.videoRoot),
    adServerRoot: root(process.env.EXPO_PUBLIC_AD_SERVER_ROOT, `${origin}/ads/`),
    inArticleAdZoneId: text(process.env.EXPO_PUBLIC_IN_ARTICLE_AD_ZONE_ID, '4102'),
    videoAdZoneId: text(process.env.EXPO_PUBLIC_VIDEO_AD_ZONE_ID, '4101'),
    adSitePaths: [
      text(process.env.EXPO_PUBLIC_AD_SITE_PATH_1, 'kvir'),
      text(process.env.EXPO_PUBLIC_AD_SITE_PATH_2, 'clanek'),
    ],
  };
}

let current: { readonly newsRoot: string; readonly settings: EmbedSettings } | undefined;
let overrides: Partial<EmbedSettings> = {};

/** The embed settings; they follow the build settings' server (tests move it). */
export function embedSettings(): EmbedSettings {
  const newsRoot = buildSettings().newsRoot;
  if (current?.newsRoot !== newsRoot) current = { newsRoot, settings: readEmbedSettings() };
  return { ...current.settings, ...overrides };
}

/** Tests change single settings; an empty object resets them. */
export function overrideEmbedSettings(changes: Partial<EmbedSettings>): void {
  overrides = Object.keys(changes).length === 0 ? {} : { ...overrides, ...changes };
}
