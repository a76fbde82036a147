import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type RecordedRequest = {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  /** The raw query text without "?" ("" when none). */
  readonly query: string;
  /** Header names in lower case; credentials hidden (see `sentHeader`). */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text, its first 4 KB at most, with password fields of forms hidden. */
  readonly body: string;
  readonly time: number;
};

const KEPT_REQUESTS = 5000;
/** Bytes of a body that the record keeps: enough to read a form or a JSON request. */
export const RECORDED_BODY_BYTES = 4096;

/** The shown value of a hidden header: the scheme of an Authorization, never the rest. */
const HIDDEN = '(hidden)';

/**
 * Headers that carry a password, a token or a session. The apps server's "x-kvirpw" and
 * the coordinates endpoint's "x_kvirpw" are shared passwords sent as they are.
 */
const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'x-kvirpw',
  'x_kvirpw',
]);
const SCHEMED_HEADERS: ReadonlySet<string> = new Set(['authorization', 'proxy-authorization']);

/** Form fields that carry a password: the account site's login form asks for "geslo". */
const PASSWORD_FIELD = /^(geslo|password|passwd|pass)$/i;

function hiddenValue(name: string, value: string): string {
  const scheme = SCHEMED_HEADERS.has(name)
    ? /^\s*([A-Za-z][\w!#$%&'*+.^`|~-]*)\s/.exec(value)
    : null;
  return scheme ? `${scheme[1]} ${HIDDEN}` : HIDDEN;
}

function hiddenFormFields(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      let name = pair.slice(0, equals);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is kept as it came
      }
      return PASSWORD_FIELD.test(name) ? `${pair.slice(0, equals)}=${HIDDEN}` : pair;
    })
    .join('&');
}

/** The first bytes of a text, without a character cut in half at the end. */
function firstBytes(text: string, limit: number): string {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= limit) return text;
  return new TextDecoder().decode(bytes.subarray(0, limit), { stream: true });
}

/** What a request's body is recorded as: its first 4 KB, password fields of a form hidden. */
function recordedBody(body: string, contentType: string | undefined): string {
  const form = /^\s*application\/x-www-form-urlencoded\s*(;|$)/i.test(contentType ?? '');
  return firstBytes(form ? hiddenFormFields(body) : body, RECORDED_BODY_BYTES);
}

/**
 * The requests the server saw (the latest 5000), in order, for tests to read.
 *
 * Credentials never stay in the record: the control routes hand it out, and a failing
 * test prints it. A test that needs to know which credential was sent asks
 * `sentHeader`, which compares against a keyed digest kept beside the record.
 */
export class RequestRecorder {
  private readonly requests: RecordedRequest[] = [];
  private readonly digests = new WeakMap<RecordedRequest, Map<string, Buffer>>();
  private readonly key = randomBytes(32);

  record(request: RecordedRequest): void {
    const headers: Record<string, string> = {};
    const digests = new Map<string, Buffer>();
    for (const [rawName, value] of Object.entries(request.headers)) {
      const name = rawName.toLowerCase();
      if (CREDENTIAL_HEADERS.has(name)) {
        headers[name] = hiddenValue(name, value);
        digests.set(name, this.digest(value));
      } else {
        headers[name] = value;
      }
    }
    const body = recordedBody(request.body, headers['content-type']);
    const kept: RecordedRequest = { ...request, headers, body };
    this.digests.set(kept, digests);
    this.requests.push(kept);
    // A long demo must not grow without end: the latest requests are what tests read.
    if (this.requests.length > KEPT_REQUESTS) {
      this.requests.splice(0, this.requests.length - KEPT_REQUESTS);
    }
  }

  all(pathPrefix = ''): RecordedRequest[] {
    return this.requests.filter((request) => request.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.requests.length = 0;
  }

  /**
   * Whether a recorded request carried exactly this value in a header (`undefined`:
   * the header was not sent). Works for hidden credentials and for any other header.
   */
  sentHeader(request: RecordedRequest, name: string, value: string | undefined): boolean {
    const key = name.toLowerCase();
    const digest = this.digests.get(request)?.get(key);
    if (digest === undefined) return request.headers[key] === value;
    return value !== undefined && timingSafeEqual(digest, this.digest(value));
  }

  private digest(value: string): Buffer {
    return createHmac('sha256', this.key).update(value, 'utf8').digest();
  }
}
