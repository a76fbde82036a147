import { defaultOrigin } from './default_origin';

// Build settings. Each value comes from an EXPO_PUBLIC_* variable at build time
// (babel inlines `process.env.EXPO_PUBLIC_…` read literally, so every variable is
// spelled out below). Without a value, server roots point at the local sample
// server and the shared secrets are the sample server's own demo values, never a
// real secret. Secrets are never logged or shown.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A root address always ends in "/": callers append paths without a leading slash. */
function root(value: string | undefined, origin: string, fallbackPath: string): string {
  const chosen = text(value, `${origin}${fallbackPath}`);
  return chosen.endsWith('/') ? chosen : `${chosen}/`;
}

/** A JSON object of texts, e.g. {"pl-abc": "Naslov"}; anything else gives the fallback. */
function textTable(
  value: string | undefined,
  fallback: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> {
  if (value === undefined || value === '') return fallback;
  try {
    const table: unknown = JSON.parse(value);
    if (typeof table !== 'object' || table === null || Array.isArray(table)) return fallback;
    const entries = Object.entries(table as Record<string, unknown>);
    if (!entries.every(([, title]) => typeof title === 'string')) return fallback;
    return Object.fromEntries(entries) as Record<string, string>;
  } catch {
    return fallback;
  }
}

/** A whole number of at least 1; anything else gives the fallback. */
function positiveCount(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value.trim())) return fallback;
  const count = Number(value.trim());
  return Number.isSafeInteger(count) && count >= 1 ? count : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

function hostOf(address: string): string {
  const match = /^[a-z]+:\/\/([^/:]+)/i.exec(address);
  return match?.[1] ?? address;
}

export type BuildSettings = {
  /** The news web site's root: scheme, host and a closing "/". */
  readonly newsRoot: string;
  /** The news web site's bare-domain origin (no www label, no closing "/"). */
  readonly newsBareOrigin: string;
  /** The news web site's bare domain: the value of a search hit's source. */
  readonly newsDomain: string;
  /** The news web site's full host name. */
  readonly newsHost: string;
  readonly appsRoot: string;
  readonly accountRoot: string;
  readonly shopRoot: string;
  readonly videoRoot: string;
  readonly puzzlesRoot: string;
  readonly newsletterRoot: string;
  readonly pageViewTrackerRoot: string;
  readonly attentionTrackerRoot: string;
  readonly trackingSiteId: string;
  readonly appPackageId: string;
  readonly supportEmail: string;
  /** Shared password of the paid-body endpoint ("x-kvirpw"). */
  readonly premiumPassword: string;
  /** Shared password of the page-coordinates endpoint ("x_kvirpw"). */
  readonly coordinatesPassword: string;
  /** Salt of the device identifier. */
  readonly deviceIdSalt: string;
  /** Multiplier of the signed token's key; must match the apps server's. */
  readonly tokenKeyMultiplier: string;
  /** The nine-letter "Device-ID" placeholder of the page-database request. */
  readonly deviceIdPlaceholder: string;
  /** At most this many pages of the latest news are asked for, whatever the site counts. */
  readonly latestNewsPageCap: number;
  readonly podcastMenuConfigId: string;
  readonly defaultPodcastPlaylistId: string;
  /** Display titles of podcast categories by playlist id, in place of the platform's. */
  readonly podcastTitles: Readonly<Record<string, string>>;
  readonly analytics: {
    readonly instanceName: string;
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly databaseURL: string;
    readonly storageBucket: string;
  };
  readonly push: {
    readonly apiToken: string;
    readonly projectId: string;
    readonly appGroupId: string;
  };
};

/** The news web site's root without its closing "/": a site path ("/media/…") follows it. */
export function newsSiteOrigin(settings: Pick<BuildSettings, 'newsRoot'>): string {
  return withoutTrailingSlash(settings.newsRoot);
}

// The sample video platform's categories whose titles the app shows its own way.
const DEFAULT_PODCAST_TITLES: Readonly<Record<string, string>> = {
  Xk4Lp2Qa: 'Pogovori',
  Mh2Jc9Ds: 'Športni utrip',
};

function readSettings(origin: string): BuildSettings {
  const newsRoot = root(process.env.EXPO_PUBLIC_NEWS_ROOT, origin, '/news/');
  const newsBareOrigin = withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_NEWS_BARE_ORIGIN, newsRoot.replace('://www.', '://')),
  );
  return {
    newsRoot,
    newsBareOrigin,
    newsDomain: text(process.env.EXPO_PUBLIC_NEWS_DOMAIN, hostOf(newsBareOrigin)),
    newsHost: text(process.env.EXPO_PUBLIC_NEWS_HOST, hostOf(newsRoot)),
    appsRoot: root(process.env.EXPO_PUBLIC_APPS_ROOT, origin, '/apps/'),
    accountRoot: root(process.env.EXPO_PUBLIC_ACCOUNT_ROOT, origin, '/account/'),
    shopRoot: root(process.env.EXPO_PUBLIC_SHOP_ROOT, origin, '/shop/'),
    videoRoot: root(process.env.EXPO_PUBLIC_VIDEO_ROOT, origin, '/video/'),
    puzzlesRoot: root(process.env.EXPO_PUBLIC_PUZZLES_ROOT, origin, '/puzzles/'),
    newsletterRoot: root(process.env.EXPO_PUBLIC_NEWSLETTER_ROOT, origin, '/newsletter/'),
    pageViewTrackerRoot: withoutTrailingSlash(
      root(process.env.EXPO_PUBLIC_PAGE_VIEW_TRACKER_ROOT, origin, '/tracker'),
    ),
    attentionTrackerRoot: withoutTrailingSlash(
      root(process.env.EXPO_PUBLIC_ATTENTION_TRACKER_ROOT, origin, '/attention'),
    ),
    trackingSiteId: text(process.env.EXPO_PUBLIC_TRACKING_SITE_ID, 'kvir-demo'),
    appPackageId: text(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, 'si.kvir.tarvel'),
    supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'podpora@kvir.example'),
    premiumPassword: text(process.env.EXPO_PUBLIC_PREMIUM_PASSWORD, 'demo-premium-password'),
    coordinatesPassword: text(
      process.env.EXPO_PUBLIC_COORDINATES_PASSWORD,
      '0000000000000000000000000000000000000000',
    ),
    deviceIdSalt: text(process.env.EXPO_PUBLIC_DEVICE_ID_SALT, 'demo_device_salt_value'),
    tokenKeyMultiplier: text(process.env.EXPO_PUBLIC_TOKEN_KEY_MULTIPLIER, '7'),
    deviceIdPlaceholder: text(process.env.EXPO_PUBLIC_DEVICE_ID_PLACEHOLDER, 'kvirdemoo'),
    latestNewsPageCap: positiveCount(process.env.EXPO_PUBLIC_LATEST_NEWS_PAGE_CAP, 20),
    podcastMenuConfigId: text(process.env.EXPO_PUBLIC_PODCAST_MENU_CONFIG_ID, 'kvir-podcasts'),
    defaultPodcastPlaylistId: text(
      process.env.EXPO_PUBLIC_DEFAULT_PODCAST_PLAYLIST_ID,
      'pl-default',
    ),
    podcastTitles: textTable(process.env.EXPO_PUBLIC_PODCAST_TITLES, DEFAULT_PODCAST_TITLES),
    analytics: {
      instanceName: text(process.env.EXPO_PUBLIC_ANALYTICS_INSTANCE, 'kvir'),
      apiKey: text(process.env.EXPO_PUBLIC_ANALYTICS_API_KEY, ''),
      appId: text(process.env.EXPO_PUBLIC_ANALYTICS_APP_ID, ''),
      messagingSenderId: text(process.env.EXPO_PUBLIC_ANALYTICS_SENDER_ID, ''),
      projectId: text(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID, ''),
      databaseURL: text(process.env.EXPO_PUBLIC_ANALYTICS_DATABASE_URL, ''),
      storageBucket: text(process.env.EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET, ''),
    },
    push: {
      apiToken: text(process.env.EXPO_PUBLIC_PUSH_API_TOKEN, ''),
      projectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
      appGroupId: text(process.env.EXPO_PUBLIC_PUSH_APP_GROUP_ID, ''),
    },
  };
}

let current: BuildSettings | undefined;

/** The build settings, read once. */
export function buildSettings(): BuildSettings {
  current ??= readSettings(defaultOrigin());
  return current;
}

/** Tests point every default root at a sample server on a free port. */
export function pointAtServer(origin: string): BuildSettings {
  current = readSettings(origin);
  return current;
}

/** Tests change single settings. */
export function overrideBuildSettings(changes: Partial<BuildSettings>): BuildSettings {
  current = { ...buildSettings(), ...changes };
  return current;
}

export function resetBuildSettings(): void {
  current = undefined;
}
