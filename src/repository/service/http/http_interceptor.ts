import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import type { Connectivity } from '../../../platform/connectivity/connectivity_types';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import { mobileDataForbidden } from '../../../utils/connectivity_check';
import { logError, logInfo, logSuccess } from '../../../utils/logger';
import type { Notices } from '../../../utils/notices';
import { setDeviceParameter } from './device_parameter';
import { MobileDataRefusal } from './mobile_data_refusal';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The address the log lines show instead of the real one, for a request whose
     * address carries personal data (the access flags are looked up by e-mail).
     */
    logAddress?: string;
  }
}

const REFUSAL_TEXT = 'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';
const SNACKBAR_PAUSE_MS = 10_000;

/** What the interceptor shares with start-up: the preference store, notices and snackbar flag. */
export type MobileDataRuleState = {
  readonly preferences: Pick<PreferenceStore, 'getBool'>;
  /** Where a refusal is told to the reader. */
  readonly notices: Pick<Notices, 'showGlobalSnackBar'>;
  /** True while a refusal snackbar was shown in the last 10 s. */
  mobileDataSnackbarShown: boolean;
};

/** The address the answer came from, after redirects, as the transport reports it. */
function responseUri(client: AxiosInstance, response: AxiosResponse): string {
  if (response.config.logAddress !== undefined) return response.config.logAddress;
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const fromBrowser = request?.responseURL;
  if (typeof fromBrowser === 'string' && fromBrowser !== '') return fromBrowser;
  const fromNode = request?.res?.responseUrl;
  if (typeof fromNode === 'string' && fromNode !== '') return fromNode;
  return client.getUri(response.config);
}

/** The reason under an error: none ("null") for an answer with a failing status. */
function underlyingError(error: unknown): string {
  if (error instanceof MobileDataRefusal) return error.error;
  if (!isAxiosError(error)) return String(error);
  if (error.cause !== undefined && error.cause !== null) return String(error.cause);
  if (error.response) return 'null';
  return error.message;
}

/**
 * The shared client's one interceptor: a log line for every request, answer and
 * failure; "device=app" on every request; and no downloads over mobile data while the
 * reader has forbidden them.
 *
 * Log lines name the method and the address only: headers carry the account's token
 * and the servers' shared passwords.
 */
export function installHttpInterceptor(
  client: AxiosInstance,
  rule: MobileDataRuleState,
  connectivity: Connectivity,
): void {
  client.interceptors.request.use(async (config) => {
    logInfo(
      `🌎 ${(config.method ?? 'get').toUpperCase()} request to ${config.logAddress ?? config.url ?? ''}`,
    );
    setDeviceParameter(config);
    if (await mobileDataForbidden(rule.preferences, connectivity)) {
      if (!rule.mobileDataSnackbarShown) {
        rule.notices.showGlobalSnackBar(REFUSAL_TEXT);
        rule.mobileDataSnackbarShown = true;
        setTimeout(() => {
          rule.mobileDataSnackbarShown = false;
        }, SNACKBAR_PAUSE_MS);
      }
      throw new MobileDataRefusal(config);
    }
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      logSuccess(`🌎 Status ${response.status} ${responseUri(client, response)}`);
      return response;
    },
    (error: unknown) => {
      logError(`🌎 Error ${underlyingError(error)}`);
      return Promise.reject(error);
    },
  );
}
