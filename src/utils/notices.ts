/** What a state holder or repository may show over the screens: a port the root fills. */
export interface Notices {
  showSnackbar(text: string, options?: { durationMs?: number }): void;
  /**
   * A modal message over every screen that the reader cannot dismiss, with a progress
   * indicator; it stays until `close` is called.
   */
  showBlockingMessage(text: string): { close(): void };
}
