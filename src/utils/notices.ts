/** Popups and snackbars, for code below the screens; the root passes the real ones. */
export interface Notices {
  showSnackbar(text: string, options?: { durationMs?: number }): void;
}
