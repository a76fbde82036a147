import type { NavigatorContext } from './navigator';

/**
 * Popups and snackbars for code without a screen of its own. The root passes the one
 * over the hosts at the root; tests pass a fake.
 */
export interface Notices {
  /** The device-limit popup with `text`; its button leads to the device list. */
  showDeviceLimitPopup(context: NavigatorContext, text: string): void;
  /** A floating snackbar, 4 s unless told, that waits behind one already on screen. */
  showSnackbar(context: NavigatorContext, text: string, options?: { duration?: number }): void;
  /**
   * A snackbar through the app's global messenger: it replaces what is shown and stays
   * 2 s. Before the root is mounted nothing happens.
   */
  showGlobalSnackBar(text: string): void;
  /**
   * A modal message over every screen that the reader cannot dismiss, with a progress
   * indicator; it stays until `close` is called. Without a mounted host nothing shows.
   */
  showBlockingMessage(text: string): { close(): void };
}
