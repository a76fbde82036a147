import { presenceOf } from '../../../utils/logger';

/**
 * `address` as a log line may show it: the values of the query parameters `names`
 * (identifiers that work as credentials, such as a device identifier or a tracker's
 * cookie) are replaced by whether they were there. Everything else stays as written.
 */
export function addressForLog(address: string, names: readonly string[]): string {
  const queryAt = address.indexOf('?');
  if (queryAt < 0) return address;
  const hashAt = address.indexOf('#', queryAt);
  const end = hashAt < 0 ? address.length : hashAt;
  const query = address
    .slice(queryAt + 1, end)
    .split('&')
    .map((pair) => {
      const equalsAt = pair.indexOf('=');
      if (equalsAt < 0 || !names.includes(pair.slice(0, equalsAt))) return pair;
      return `${pair.slice(0, equalsAt)}=${presenceOf(pair.slice(equalsAt + 1))}`;
    })
    .join('&');
  return `${address.slice(0, queryAt + 1)}${query}${address.slice(end)}`;
}
