/**
 * The apps server tells the app from other clients by these headers. "AppName" is
 * literally "kvir/%@": the server expects the two characters, nothing is put in their
 * place.
 */
export const APP_NAME_HEADER_VALUE = 'kvir/%@';
export const DEVICE_TYPE_HEADER_VALUE = 'Android';

/** The headers of a request without a token. */
export function appsServerHeaders(deviceId: string): Record<string, string> {
  return {
    'Device-ID': deviceId,
    'Device-Type': DEVICE_TYPE_HEADER_VALUE,
    AppName: APP_NAME_HEADER_VALUE,
  };
}

/** The headers of a request under "jwt", which the server checks the token of. */
export function appsServerTokenHeaders(deviceId: string, token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, ...appsServerHeaders(deviceId) };
}
