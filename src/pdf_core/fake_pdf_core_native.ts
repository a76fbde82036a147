import type { InProcessChannels } from '../platform/method_channel/in_process_channels';
import {
  type MethodCall,
  PlatformException,
} from '../platform/method_channel/method_channel_types';
import { pdfCoreChannelName } from './pdf_core_controller';

/**
 * The native side of one page view, for tests: it holds a list of page files, answers
 * the view's methods over in-process channels and calls the app as the native view
 * would ("isReady", "pageChanged", "tap").
 */
export class FakePdfCoreNative {
  readonly pages: string[];
  shownPage = 0;
  readonly channelName: string;

  constructor(
    private readonly channels: InProcessChannels,
    readonly viewId: number,
    files: readonly string[] = [],
  ) {
    this.pages = [...files];
    this.channelName = pdfCoreChannelName(viewId);
    channels.setNativeHandler(this.channelName, (call) => this.answer(call));
  }

  private answer(call: MethodCall): unknown {
    switch (call.method) {
      case 'getPageCount':
        return this.pages.length;
      case 'appendFiles':
        this.pages.push(...(call.arguments as string[]));
        return null;
      case 'jumpToPage':
        this.shownPage = call.arguments as number;
        void this.send('pageChanged', this.shownPage).catch(() => undefined);
        return null;
      default:
        throw new PlatformException('notImplemented', `No method ${call.method}`);
    }
  }

  /** A call from the view to the app's handler of its channel. */
  send(method: string, args?: unknown): Promise<unknown> {
    return this.channels.invokeFromNative(this.channelName, method, args);
  }

  /** The view has shown its first files. */
  ready(): Promise<unknown> {
    return this.send('isReady');
  }

  /** Lets go of the channel, as the view does when it ends. */
  end(): void {
    this.channels.setNativeHandler(this.channelName, null);
  }
}
