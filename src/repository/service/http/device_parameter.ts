import type { InternalAxiosRequestConfig } from 'axios';

function queryName(part: string): string {
  const name = part.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * `url` without the query parameter `name`. The other parameters stay exactly as
 * written: the news site's "url=" values carry slashes that must not be re-encoded.
 */
export function withoutQueryParameter(url: string, name: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => part !== '' && queryName(part) !== name);
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return `${beforeHash.slice(0, queryAt)}${query}${hash}`;
}

/**
 * Marks the request as the app's: the publisher's servers tell the app from the web
 * site by "device=app". Any value of "device" the caller gave, in the address or in
 * the parameters, is replaced.
 */
export function setDeviceParameter(config: InternalAxiosRequestConfig): void {
  if (config.url !== undefined) config.url = withoutQueryParameter(config.url, 'device');
  const params: unknown = config.params;
  if (params instanceof URLSearchParams) {
    params.set('device', 'app');
  } else {
    const { device: _replaced, ...others } = (params ?? {}) as Record<string, unknown>;
    config.params = { ...others, device: 'app' };
  }
}
