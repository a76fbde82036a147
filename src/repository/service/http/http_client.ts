import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseTransformer,
  create,
  isCancel,
} from 'axios';

import { sharedConnectivity } from '../../../platform/connectivity/connectivity';
import type { Connectivity } from '../../../platform/connectivity/connectivity_types';
import { defaultHeaders } from './default_headers';
import { installHttpInterceptor, type MobileDataRuleState } from './http_interceptor';
import { DEFAULT_IDLE_DEADLINES, type IdleDeadlines, withIdleDeadlines } from './idle_deadline';

export { FORM_CONTENT_TYPE, formBody } from './form_body';
export { MobileDataRefusal } from './mobile_data_refusal';
export type { MobileDataRuleState } from './http_interceptor';
export { DEFAULT_IDLE_DEADLINES, type IdleDeadlines, isIdleTimeout } from './idle_deadline';

/**
 * The app's one HTTP client. Services call it with absolute addresses:
 * - `get(url)`: a JSON body arrives decoded (a body that is not JSON arrives as text);
 * - `get(url, { responseType: 'text' })`: the body as text, never decoded;
 * - `get<Uint8Array>(url, { responseType: 'arraybuffer' })`: the body as bytes;
 * - `post(url, formBody({...}), { headers: { 'Content-Type': FORM_CONTENT_TYPE } })`;
 * - `{ signal }` of an AbortController cancels a request.
 * A status outside 200-299 fails the request with an error that carries the answer. A
 * request on which nothing arrives for a while (15 s for an answer, 60 s within a binary
 * transfer) fails without one, as a dropped connection does.
 */
export type HttpClient = AxiosInstance;

export type HttpClientOptions = {
  /** Start-up's preference store and mobile-data snackbar flag. */
  readonly rule: MobileDataRuleState;
  readonly connectivity?: Connectivity;
  /** The transport; tests pass Node's HTTP adapter or a fake. */
  readonly adapter?: AxiosAdapter;
  /** Tests shorten them. */
  readonly idleDeadlines?: IdleDeadlines;
};

/** Whether a request failed because it was cancelled, by its caller or by the mobile-data rule. */
export function isCancellation(error: unknown): boolean {
  return isCancel(error);
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  // Compared by tag: Node's buffers come from another realm under Jest.
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/**
 * Binary bodies as a plain Uint8Array everywhere: the browser gives an ArrayBuffer,
 * Node a Buffer, and callers compare and store bytes without caring which.
 */
const bytesForBinaryBodies: AxiosResponseTransformer = function (data: unknown) {
  if (this.responseType !== 'arraybuffer') return data;
  if (isArrayBuffer(data)) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  return data;
};

function defaultTransforms(): AxiosResponseTransformer[] {
  const transforms = axios.defaults.transformResponse;
  if (transforms === undefined) return [];
  return Array.isArray(transforms) ? [...transforms] : [transforms];
}

/** Builds the shared client; start-up does this once and hands it to every service. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const client = create({
    headers: { ...defaultHeaders },
    // No limit on a whole request: page databases and PDF pages can take long on a slow
    // network. The idle deadlines end only a request on which nothing moves.
    timeout: 0,
    validateStatus: (status) => status >= 200 && status < 300,
    transformResponse: [...defaultTransforms(), bytesForBinaryBodies],
    adapter: withIdleDeadlines(options.adapter, options.idleDeadlines ?? DEFAULT_IDLE_DEADLINES),
  });
  installHttpInterceptor(client, options.rule, options.connectivity ?? sharedConnectivity());
  return client;
}
