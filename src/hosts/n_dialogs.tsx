import { buildSettings } from '../config/build_settings';
import { launchUrl } from '../platform/url_launcher/url_launcher';
import type { ImageList } from '../repository/model/full_article';
import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { colors } from '../theme/colors';
import { logWarning } from '../utils/logger';
import type { NavigatorContext } from '../utils/navigator';
import { DeviceLimitPopup } from './device_limit_popup';
import { rootDialogHost } from './dialog_host';
import { galleryPages } from './gallery_pages';
import { loadImageGallery } from './image_gallery_loader';
import { NoConnectionPopup } from './no_connection_popup';
import { PremiumPopup } from './premium_popup';
import { SnackBarService } from './snack_bar_service';
import { rootToastHost } from './toast_host';

/** How long a snackbar of `NDialogs.showSnackbar` stays when the caller names no time. */
export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

/** The toast after a bookmark was added, and of every toast that names no text. */
export const DEFAULT_TOAST_TEXT = 'Zaznamek dodan';

/**
 * What the no-connection popup's button changes in the navigation state; the caller
 * hands it over from its `NavigationBloc`.
 */
export interface NoConnectionNavigation {
  /** Read when the button is tapped: the compact look has saved content of its own. */
  readonly showCompactView: boolean;
  /** Selects a tab of the bottom bar (`ChangeNavigationIndex`). */
  changeNavigationIndex(index: number): void;
  /** Marks whether the popup is on screen (`ShowNoConnectionDialog`). */
  showNoConnectionDialog(show: boolean): void;
}

// The compact look's saved content has no "Digitalno" tab, so its "Preneseno" tab
// stands one place earlier than in the full look's.
const COMPACT_SAVED_TAB = 1;
const FULL_SAVED_TAB = 2;
const COMPACT_SAVED_BAR_INDEX = 1;
const FULL_MORE_BAR_INDEX = 4;

let closeNoConnection: (() => void) | null = null;

/**
 * The app's popups and confirmations. Every operation returns at once; none waits for
 * its popup to close. State holders and repositories reach them through the `Notices`
 * the root gives them, with the root navigator's context; popups show through the
 * dialog host at the root, toasts and snackbars through their hosts beside it.
 */
export const NDialogs = {
  /**
   * The popup of a lost connection. Tapping outside it or the back button does
   * nothing: its button, which leads to the downloaded issues, is the only way out,
   * unless the caller closes it with `closeNoConnectionPopup`. Shown once at a time.
   */
  showNoConnectionPopup(_context: NavigatorContext, navigation: NoConnectionNavigation): void {
    const host = rootDialogHost.current;
    if (!host || closeNoConnection) return;
    const close = host.open({
      barrierLabel: 'no_connection_barrier',
      barrierDismissible: false,
      barrierColor: colors.noConnectionScrim,
      build: (closeSelf) => (
        <NoConnectionPopup
          onOpenSaved={() => {
            closeSelf();
            closeNoConnection = null;
            if (navigation.showCompactView) {
              navigation.changeNavigationIndex(COMPACT_SAVED_BAR_INDEX);
              goRouter.go(ROUTES.saved, { initialTabIndex: COMPACT_SAVED_TAB });
            } else {
              navigation.changeNavigationIndex(FULL_MORE_BAR_INDEX);
              goRouter.go(ROUTES.moreSaved, { initialTabIndex: FULL_SAVED_TAB });
            }
            navigation.showNoConnectionDialog(false);
          }}
        />
      ),
    });
    closeNoConnection = close;
  },

  /** Closes the no-connection popup when it is on screen; answers whether it was. */
  closeNoConnectionPopup(): boolean {
    const close = closeNoConnection;
    closeNoConnection = null;
    close?.();
    return close !== null;
  },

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
   * The paywall box over the screen. A tap on the box opens the account site's login
   * page in the app's browser view and leaves the popup open; a tap beside it closes.
   */
  showPremiumPopup(_context: NavigatorContext): void {
    const host = rootDialogHost.current;
    if (!host) return;
    host.open({
      barrierLabel: 'paywall_barrier',
      barrierDismissible: true,
      barrierColor: colors.dialogScrim,
      build: (close) => (
        <PremiumPopup
          close={close}
          onOpenLogin={() => {
            const address = `${buildSettings().accountRoot}accounts/login/`;
            launchUrl(address).catch((error: unknown) =>
              logWarning(`Could not open ${address}: ${String(error)}`),
            );
          }}
        />
      ),
    });
  },

  /**
   * The article's images, one page each, swiped sideways; a tap anywhere closes.
   * Images without their gallery rendition are left out; with none left nothing opens.
   */
  showImageGallery(_context: NavigatorContext, images: readonly ImageList[]): void {
    const pages = galleryPages(images, buildSettings().newsRoot);
    if (pages.length === 0) {
      logWarning('The gallery has no image to show');
      return;
    }
    loadImageGallery()
      .then((ImageGallery) => {
        rootDialogHost.current?.open({
          barrierLabel: 'barrier',
          barrierDismissible: true,
          barrierColor: colors.galleryScrim,
          build: () => <ImageGallery pages={pages} />,
        });
      })
      .catch((error: unknown) => logWarning(`The gallery could not load: ${String(error)}`));
  },

  /** A small confirmation at the bottom for 2.3 s, in place of any toast on screen. */
  showToast(
    _context: NavigatorContext,
    { text = DEFAULT_TOAST_TEXT }: { text?: string } = {},
  ): void {
    rootToastHost.current?.show(text);
  },

  /**
   * A floating brand-blue snackbar whose text wraps and is never cut. It waits behind
   * a snackbar already on screen rather than replacing it.
   */
  showSnackbar(
    _context: NavigatorContext,
    text: string,
    {
      duration = DEFAULT_SNACKBAR_DURATION_MS,
      showCheckmark = false,
    }: { duration?: number; showCheckmark?: boolean } = {},
  ): void {
    SnackBarService.scaffoldKey.current?.showSnackBar({
      text,
      durationMs: duration,
      backgroundColor: colors.snackbar,
      // No line limit: React Native reads 0 lines as "as many as the text needs".
      maxLines: 0,
      showCheckmark,
      floating: true,
    });
  },
};
