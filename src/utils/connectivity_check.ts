import { sharedConnectivity } from '../platform/connectivity/connectivity';
import type { ConnectionKind, Connectivity } from '../platform/connectivity/connectivity_types';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { Notices } from './notices';

/** The preference of the data-usage switch: false forbids downloads on mobile data. */
export const MOBILE_DATA_PREFERENCE = 'mobile_data';

const GUARD_TEXT =
  'Prenos prek mobilnih podatkov je izklopljen. To je mogoče spremeniti v nastavitvah.';

type GuardDependencies = {
  readonly preferences: Pick<PreferenceStore, 'getBool'>;
  /** Tells the reader why nothing happened. */
  readonly notices: Pick<Notices, 'showGlobalSnackBar'>;
  readonly connectivity?: Connectivity;
};

/**
 * The reader's data-usage rule: true when mobile data is switched off and the device is
 * on a mobile network (beside any other). The network is asked only while the switch is
 * off, and a platform that cannot say what it is connected through stops nothing.
 */
export async function mobileDataForbidden(
  preferences: Pick<PreferenceStore, 'getBool'>,
  connectivity: Connectivity,
): Promise<boolean> {
  if (preferences.getBool(MOBILE_DATA_PREFERENCE) ?? true) return false;
  const kinds = await connectivity.checkConnectivity().catch((): ConnectionKind[] => []);
  return kinds.includes('mobile');
}

let installed: GuardDependencies | undefined;

/** Start-up hands the guard the loaded preference store and the root's notices (tests pass fakes). */
export function installConnectivityCheck(dependencies: GuardDependencies): void {
  installed = dependencies;
}

export function resetConnectivityCheck(): void {
  installed = undefined;
}

/**
 * Runs `action` unless the reader has forbidden mobile data and the device is on a
 * mobile network; then it only tells them so. The caller is not told either way.
 */
export async function performActionWithConnectivityCheck(
  action: () => Promise<void> | void,
): Promise<void> {
  // Before start-up has loaded the store nothing forbids anything: absent means allowed.
  const guard = installed;
  if (
    guard &&
    (await mobileDataForbidden(guard.preferences, guard.connectivity ?? sharedConnectivity()))
  ) {
    guard.notices.showGlobalSnackBar(GUARD_TEXT);
    return;
  }
  await action();
}
