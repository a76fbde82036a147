import { type GoContext, goRouter } from '../router/go_router';
import { colors } from '../theme/colors';
import { DeviceLimitPopup } from './device_limit_popup';
import { rootDialogHost } from './dialog_host';
import { SnackBarService } from './snack_bar_service';

/** How long a snackbar of `NDialogs.showSnackbar` stays when the caller names no time. */
export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

/** The device-limit popup's text, from the apps server's refusal and the device check alike. */
export const DEVICE_LIMIT_TEXT =
  'Preseženo je dovoljeno število prijavljenih naprav. Za nemoten dostop do plačljivih vsebin iz seznama odstranite naprave, ki trenutno niso v uporabi.';

/**
 * The app's popups and confirmations. Every operation returns at once; none waits for
 * its popup to close. Code without a screen of its own passes the root navigator's
 * context (`goContext()`); popups then show through the dialog host at the root.
 */
export const NDialogs = {
  /** The device-limit popup with the caller's text; its button leads to the device list. */
  showDeviceLimitPopup(_context: GoContext, text: string): void {
    const host = rootDialogHost.current;
    if (!host) return;
    host.open({
      barrierLabel: 'device_limit_barrier',
      barrierDismissible: true,
      barrierColor: colors.dialogScrim,
      build: (close) => (
        <DeviceLimitPopup
          onEditDevices={() => {
            close();
            goRouter.go('/more/devices');
          }}
          text={text}
        />
      ),
    });
  },

  /**
   * A floating brand-blue snackbar whose text wraps and is never cut. It waits behind
   * a snackbar already on screen rather than replacing it.
   */
  showSnackbar(
    _context: GoContext,
    text: string,
    { duration = DEFAULT_SNACKBAR_DURATION_MS }: { duration?: number } = {},
  ): void {
    SnackBarService.scaffoldKey.current?.showSnackBar({
      text,
      durationMs: duration,
      backgroundColor: colors.snackbar,
      // No line limit: React Native reads 0 lines as "as many as the text needs".
      maxLines: 0,
    });
  },
};
