import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { colors } from '../theme/colors';
import type { NavigatorContext } from '../utils/navigator';
import { DeviceLimitPopup } from './device_limit_popup';
import { rootDialogHost } from './dialog_host';
import { SnackBarService } from './snack_bar_service';

/** How long a snackbar of `NDialogs.showSnackbar` stays when the caller names no time. */
export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

/**
 * The app's popups and confirmations. Every operation returns at once; none waits for
 * its popup to close. State holders and repositories reach them through the `Notices`
 * the root gives them, with the root navigator's context; popups show through the
 * dialog host at the root.
 */
export const NDialogs = {
  /** The device-limit popup with the caller's text; its button leads to the device list. */
  showDeviceLimitPopup(_context: NavigatorContext, text: string): void {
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
            goRouter.go(ROUTES.devices.path);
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
    _context: NavigatorContext,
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
