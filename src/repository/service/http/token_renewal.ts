import { isAxiosError } from 'axios';

/**
 * Signs the apps server's token again after the server refused `refused`; nothing when
 * there is no reader to sign for. The key of the token changes with the year, so a
 * token made before New Year is refused after it while the app keeps running.
 */
export type TokenRenewal = (refused: string) => string | undefined;

const UNAUTHORIZED = 401;

/**
 * Sends a request that carries the token, and when the server refuses the token (401)
 * sends it once more with a newly signed one. A second refusal, like any other failure,
 * reaches the caller.
 */
export async function withTokenRenewal<T>(
  token: string,
  renew: TokenRenewal | undefined,
  send: (token: string) => Promise<T>,
): Promise<T> {
  try {
    return await send(token);
  } catch (error) {
    if (!renew || !isAxiosError(error) || error.response?.status !== UNAUTHORIZED) throw error;
    const renewed = renew(token);
    if (renewed === undefined) throw error;
    return send(renewed);
  }
}
