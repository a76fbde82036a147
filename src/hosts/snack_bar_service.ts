import { BRAND_BLUE } from '../utils/styleguide';

/** One snackbar as the messenger shows it. */
export type SnackBar = {
  readonly text: string;
  readonly durationMs: number;
  readonly backgroundColor: string;
  /** The text soft-wraps up to this many lines, then ends with an ellipsis. */
  readonly maxLines: number;
  /** A checkmark before the text. */
  readonly showCheckmark?: boolean;
  /** Floats above the bottom bar with a margin, instead of spanning the bottom edge. */
  readonly floating?: boolean;
};

/** What the snackbar host at the root offers to code that has no screen of its own. */
export interface SnackBarMessenger {
  /** Shows `bar` now, or after the snackbars already waiting. */
  showSnackBar(bar: SnackBar): void;
  /** Removes the snackbar on screen and every one waiting. */
  clearSnackBars(): void;
}

/** A labelled handle of the mounted messenger; `current` is null while none is mounted. */
export class MessengerKey {
  private messenger: SnackBarMessenger | null = null;

  constructor(readonly label: string) {}

  get current(): SnackBarMessenger | null {
    return this.messenger;
  }

  /** Called by the host when it mounts; the answer lets go again (unless replaced since). */
  attach(messenger: SnackBarMessenger): () => void {
    this.messenger = messenger;
    return () => {
      if (this.messenger === messenger) this.messenger = null;
    };
  }
}

export const SnackBarService = {
  scaffoldKey: new MessengerKey('scaffoldKey'),

  /**
   * Shows `text` for 2 s in place of whatever is on screen. Before the root is mounted
   * there is no messenger and nothing happens.
   */
  showSnackBar(text: string): void {
    const messenger = SnackBarService.scaffoldKey.current;
    if (!messenger) return;
    messenger.clearSnackBars();
    messenger.showSnackBar({ text, durationMs: 2000, backgroundColor: BRAND_BLUE, maxLines: 2 });
  },
};
