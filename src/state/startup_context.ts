import type { PreferenceStore } from '../platform/preferences/preference_store';
import {
  createHttpClient,
  type HttpClient,
  type HttpClientOptions,
} from '../repository/service/http/http_client';
import type { Navigator } from '../utils/navigator';
import type { Notices } from '../utils/notices';

/**
 * What start-up prepares once and keeps for the whole run; the repository creators
 * and the HTTP interceptor read it.
 */
export type StartupContext = {
  readonly preferences: PreferenceStore;
  /** The one HTTP client that every service receives. */
  readonly httpClient: HttpClient;
  /** Popups and snackbars for the state holders, the repositories and the interceptor. */
  readonly notices: Notices;
  /** Navigation for the state holders and the repositories. */
  readonly navigator: Navigator;
  /** Set while the mobile-data snackbar was shown in the last 10 s. */
  mobileDataSnackbarShown: boolean;
};

export type StartupOptions = Omit<HttpClientOptions, 'rule'> & {
  readonly notices?: Notices;
  readonly navigator?: Navigator;
};

// Tests that neither navigate nor tell the reader anything leave the ports out.
const NO_NOTICES: Notices = {
  showDeviceLimitPopup: () => {},
  showSnackbar: () => {},
  showGlobalSnackBar: () => {},
  showBlockingMessage: () => ({ close: () => {} }),
};

const NO_NAVIGATOR: Navigator = {
  context: null,
  go: () => {},
  push: () => Promise.resolve(undefined),
  pop: () => {},
};

/**
 * Builds the context over the loaded preference store, with the shared HTTP client.
 * The root passes its notices and navigator; tests pass a transport and a
 * connectivity fake too.
 */
export function createStartupContext(
  preferences: PreferenceStore,
  { notices = NO_NOTICES, navigator = NO_NAVIGATOR, ...client }: StartupOptions = {},
): StartupContext {
  const rule = { preferences, notices, mobileDataSnackbarShown: false };
  const httpClient = createHttpClient({ ...client, rule });
  return Object.assign(rule, { httpClient, navigator });
}
