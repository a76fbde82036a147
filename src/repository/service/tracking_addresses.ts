import { type BuildSettings, newsSiteOrigin } from '../../config/build_settings';
import { queryText } from './percent_encoding';

/** What every request of one article's reading carries. */
export type ReadingIdentity = {
  /** The article's path as the app knows it (a card's `url`). */
  readonly articleAddress: string;
  /** The article's `se_id` as text; "" when unknown. */
  readonly articleId: string;
  readonly lifetimeCookie: string;
  readonly randomId: number;
  readonly sessionCookie: string;
};

type TrackingSettings = Pick<
  BuildSettings,
  'newsRoot' | 'pageViewTrackerRoot' | 'attentionTrackerRoot' | 'trackingSiteId' | 'appPackageId'
>;

/** The page view ("read" false) or the article-read view ("read" true). */
export function pageViewAddress(
  settings: TrackingSettings,
  reading: ReadingIdentity,
  read: boolean,
): string {
  const query = queryText([
    ['d', newsSiteOrigin(settings) + reading.articleAddress],
    ['f', settings.trackingSiteId],
    ['pid', `kvir-${reading.articleId}`],
    ['u', reading.sessionCookie],
    ['ul', reading.lifetimeCookie],
    ['x', reading.randomId],
    ['t', read ? '1' : '0'],
    ['ch', 'Android'],
  ]);
  return `${settings.pageViewTrackerRoot}/p?${query}`;
}

/** One attention beacon after `attentionSeconds` of reading. */
export function attentionAddress(
  settings: TrackingSettings,
  reading: ReadingIdentity,
  beacon: {
    readonly attentionSeconds: number;
    readonly scrollPosition: number;
    readonly now: number;
  },
): string {
  const query = queryText([
    ['d', reading.articleAddress],
    ['f', settings.trackingSiteId],
    ['pid', `kvir-${reading.articleId}`],
    ['u', reading.sessionCookie],
    ['ul', reading.lifetimeCookie],
    ['at', beacon.attentionSeconds],
    ['ar', '5'],
    ['sp', beacon.scrollPosition],
    ['ts', beacon.now],
    ['seq', Math.floor(beacon.attentionSeconds / 5)],
    ['x', reading.randomId],
    ['ch', 'Android'],
    ['b', settings.appPackageId],
  ]);
  return `${settings.attentionTrackerRoot}/a?${query}`;
}
