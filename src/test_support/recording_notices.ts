import type { Navigator, NavigatorContext } from '../utils/navigator';
import type { Notices } from '../utils/notices';

/** Notices that only write down what they were asked to show. */
export class RecordingNotices implements Notices {
  readonly popups: { context: NavigatorContext; text: string }[] = [];
  readonly snackbars: { context: NavigatorContext; text: string; duration?: number }[] = [];
  readonly globalSnackBars: string[] = [];
  readonly blockingMessages: string[] = [];

  showDeviceLimitPopup(context: NavigatorContext, text: string): void {
    this.popups.push({ context, text });
  }

  showSnackbar(context: NavigatorContext, text: string, options?: { duration?: number }): void {
    this.snackbars.push({ context, text, ...options });
  }

  showGlobalSnackBar(text: string): void {
    this.globalSnackBars.push(text);
  }

  showBlockingMessage(text: string): { close(): void } {
    this.blockingMessages.push(text);
    return { close() {} };
  }
}

/** A navigator whose context the test sets (null: none built yet) and that records its moves. */
export class FakeNavigator implements Navigator {
  readonly moves: string[] = [];

  constructor(public context: NavigatorContext | null = { location: '/home' }) {}

  go(path: string): void {
    this.moves.push(`go ${path}`);
  }

  push<T>(path: string): Promise<T | undefined> {
    this.moves.push(`push ${path}`);
    return Promise.resolve(undefined);
  }

  pop(): void {
    this.moves.push('pop');
  }
}
