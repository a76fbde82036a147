import type { PreferenceStore } from '../platform/preferences/preference_store';
import {
  createHttpClient,
  type HttpClient,
  type HttpClientOptions,
} from '../repository/service/http/http_client';

/**
 * What start-up prepares once and keeps for the whole run; the repository creators
 * and the HTTP interceptor read it.
 */
export type StartupContext = {
  readonly preferences: PreferenceStore;
  /** The one HTTP client that every service receives. */
  readonly httpClient: HttpClient;
  /** Set while the mobile-data snackbar was shown in the last 10 s. */
  mobileDataSnackbarShown: boolean;
};

/**
 * Builds the context over the loaded preference store, with the shared HTTP client.
 * Tests pass a transport and a connectivity fake in `client`.
 */
export function createStartupContext(
  preferences: PreferenceStore,
  client: Omit<HttpClientOptions, 'rule'> = {},
): StartupContext {
  const rule = { preferences, mobileDataSnackbarShown: false };
  const httpClient = createHttpClient({ ...client, rule });
  return Object.assign(rule, { httpClient });
}
