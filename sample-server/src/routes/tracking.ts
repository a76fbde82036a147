import type { SampleApp, ServerContext } from '../context';
import type { RecordedRequest, RequestRecorder } from '../recorder';

/** The keys of a page view ("p?"), in the order the tracker expects them. */
export const PAGE_VIEW_KEYS = ['d', 'f', 'pid', 'u', 'ul', 'x', 't', 'ch'] as const;
/** The keys of an attention beacon ("a?"), in the order the tracker expects them. */
export const ATTENTION_KEYS = [
  'd',
  'f',
  'pid',
  'u',
  'ul',
  'at',
  'ar',
  'sp',
  'ts',
  'seq',
  'x',
  'ch',
  'b',
] as const;

const PAGE_VIEW_PATH = '/tracker/p';
const ATTENTION_PATH = '/attention/a';

/** One request to a tracker, its query read pair by pair. */
export type TrackerRequest = {
  readonly kind: 'pageView' | 'attention';
  /** Every pair of the query in the order sent, values decoded. */
  readonly pairs: readonly (readonly [string, string])[];
  /** The same pairs as they came over the wire, values still percent-encoded. */
  readonly rawPairs: readonly (readonly [string, string])[];
  /** The decoded values by key (the last one wins if a key repeats). */
  readonly params: Readonly<Record<string, string>>;
  readonly time: number;
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits a raw query into its pairs, in order, without touching their encoding. */
export function splitQuery(query: string): [string, string][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    return equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
  });
}

export function readTrackerRequest(request: RecordedRequest): TrackerRequest | undefined {
  const kind =
    request.path === PAGE_VIEW_PATH
      ? 'pageView'
      : request.path === ATTENTION_PATH
        ? 'attention'
        : undefined;
  if (!kind) return undefined;
  const rawPairs = splitQuery(request.query);
  const pairs = rawPairs.map(([key, value]) => [decode(key), decode(value)] as const);
  return { kind, pairs, rawPairs, params: Object.fromEntries(pairs), time: request.time };
}

/** Every page view and attention beacon the server has seen, in order. */
export function trackerRequests(
  recorder: RequestRecorder,
  kind?: TrackerRequest['kind'],
): TrackerRequest[] {
  return recorder
    .all()
    .map(readTrackerRequest)
    .filter((request): request is TrackerRequest => !!request && (!kind || request.kind === kind));
}

/**
 * The page-view and attention-time trackers. They take every request (the server's
 * recorder keeps it); a page view answers a small JSON text, a beacon answers nothing.
 */
export function registerTrackingRoutes(app: SampleApp, _context: ServerContext): void {
  app.get(PAGE_VIEW_PATH, (c) => c.json({ status: 'ok' }));
  app.get(ATTENTION_PATH, (c) => c.body(null, 204));
}
