import {
  type MethodChannel,
  type MethodChannelFactory,
  methodChannel,
} from '../platform/method_channel/method_channel';
import { printLine } from '../utils/logger';

/** The channel of one page view is this name followed by the view's id. */
export const PDF_CORE_CHANNEL_PREFIX = 'plugins.ornvel/pdf_core_';

export function pdfCoreChannelName(viewId: number): string {
  return `${PDF_CORE_CHANNEL_PREFIX}${viewId}`;
}

/** A call of the page view to the app: its method's name and its arguments. */
export type PDFCoreCallback = (method: string, args: unknown) => void;

/**
 * Talks to one native page view over its own channel. The page view calls back on the
 * same channel, which has one handler at a time: `isReady` installs one that waits for
 * the view to be ready, `coreListener` one that hands every call on. Failures of the
 * native side reach the caller of each operation as they are.
 */
export class PDFCoreController {
  readonly channel: MethodChannel;

  constructor(
    readonly viewId: number,
    channels: MethodChannelFactory = methodChannel,
  ) {
    this.channel = channels(pdfCoreChannelName(viewId));
  }

  /** Shows the page at the zero-based `index`; resolves once the view has answered. */
  async jumpToPage(index: number): Promise<void> {
    await this.channel.invokeMethod('jumpToPage', index);
  }

  /** How many pages the view holds now, appended ones included. */
  async getPageCount(): Promise<number> {
    const count = await this.channel.invokeMethod<unknown>('getPageCount');
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError(`The page view answered getPageCount with ${String(count)}`);
    }
    return count;
  }

  /** Adds one-page files after the view's last page, in the order given. */
  async appendFiles(paths: readonly string[]): Promise<void> {
    await this.channel.invokeMethod('appendFiles', [...paths]);
  }

  /**
   * Resolves when the view reports that it shows its first files. Until then every
   * other call of the view is answered with nothing and dropped.
   */
  isReady(): Promise<void> {
    return new Promise((resolve) => {
      this.channel.setMethodCallHandler((call) => {
        if (call.method === 'isReady') {
          printLine(`PDF core view ${this.viewId} is ready`);
          resolve();
        }
        return null;
      });
    });
  }

  /** Hands every later call of the view to `callback`, which picks what it handles. */
  async coreListener(callback: PDFCoreCallback): Promise<void> {
    this.channel.setMethodCallHandler((call) => {
      callback(call.method, call.arguments);
      return null;
    });
  }
}
