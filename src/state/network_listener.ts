import type { ConnectionWatch } from '../platform/connectivity/connection_watch_types';
import { AsyncState } from '../utils/enums';
import { logError, logInfo } from '../utils/logger';
import type { AuthBloc } from './auth/auth_bloc';
import { GetAccessLevel } from './auth/auth_event';
import type { EditionsBloc } from './editions/editions_bloc';
import { GetEditions, GetIssuesForEdition } from './editions/editions_event';
import type { NavigationBloc } from './navigation/navigation_bloc';
import { SetHasConnection, ShowNoConnectionDialog } from './navigation/navigation_event';

/** How long a lost connection must stay lost before the reader is told. */
export const CONFIRM_LOSS_MS = 7000;

/** The first day of the issue lists that start-up and the recovery fetch. */
export const ISSUES_SINCE = () => new Date(2010, 0, 1);

/** The popup of a lost connection, as the root shows it. */
export interface NoConnectionPopup {
  /** Opens the popup; false when there is nowhere to show it yet. */
  show(): boolean;
  /** Closes the popup if it is on screen; answers whether it was. */
  close(): boolean;
}

export type NetworkListenerDependencies = {
  readonly watch: ConnectionWatch;
  readonly navigationBloc: NavigationBloc;
  readonly authBloc: Pick<AuthBloc, 'state' | 'add'>;
  readonly editionsBloc: Pick<EditionsBloc, 'state' | 'add'>;
  readonly popup: NoConnectionPopup;
  /** False once the root view is gone: reports are then ignored. */
  readonly mounted?: () => boolean;
};

/**
 * Follows the device's connection for the rest of the run. The current status counts
 * as the first report. A loss that lasts 7 s opens the no-connection popup; a return
 * closes it, re-reads the access rights of a logged-in reader and fetches the issue
 * lists again when they had failed. Answers a function that stops listening.
 */
export function listenForNetworkChanges({
  watch,
  navigationBloc,
  authBloc,
  editionsBloc,
  popup,
  mounted = () => true,
}: NetworkListenerDependencies): () => void {
  logInfo('Network Listener Created!');
  let confirming: ReturnType<typeof setTimeout> | undefined;

  const disconnected = () => {
    logInfo('You are disconnected from the internet.');
    if (confirming !== undefined) clearTimeout(confirming);
    confirming = setTimeout(() => {
      confirming = undefined;
      if (watch.connected || !mounted()) return;
      if (!popup.show()) return;
      navigationBloc.add(new ShowNoConnectionDialog(true));
      navigationBloc.add(new SetHasConnection(false));
    }, CONFIRM_LOSS_MS);
  };

  const connected = () => {
    if (navigationBloc.state.showNoConnectionDialog) {
      // Only the popup itself is closed, never the page under it: when the reader has
      // left it through its own button there is nothing to close.
      try {
        popup.close();
      } catch (error) {
        logError(`Could not close dialog: ${String(error)}`);
      }
      navigationBloc.add(new ShowNoConnectionDialog(false));
    }
    if (authBloc.state.isAuthenticated) authBloc.add(new GetAccessLevel());
    if (editionsBloc.state.issuesAsyncState === AsyncState.error) {
      editionsBloc.add(new GetEditions());
      editionsBloc.add(new GetIssuesForEdition(ISSUES_SINCE()));
    }
    navigationBloc.add(new SetHasConnection(true));
  };

  const report = () => {
    if (!mounted()) return;
    if (watch.connected) connected();
    else disconnected();
  };

  const stop = watch.subscribe(report);
  report();
  return () => {
    stop();
    if (confirming !== undefined) clearTimeout(confirming);
  };
}
