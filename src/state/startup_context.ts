import type { PreferenceStore } from '../platform/preferences/preference_store';

/**
 * What start-up prepares once and keeps for the whole run; the repository creators
 * and the HTTP interceptor read it.
 */
export type StartupContext = {
  readonly preferences: PreferenceStore;
  /** Set while the mobile-data snackbar was shown in the last 10 s. */
  mobileDataSnackbarShown: boolean;
};

export function createStartupContext(preferences: PreferenceStore): StartupContext {
  return { preferences, mobileDataSnackbarShown: false };
}
