/*
 * Runs the controller against FakePdfCoreNative over in-process channels, so both ends of the
 * conversation are real objects and no web view is needed. Calls go from controller to fake
 * through the channel named by the view id, and the fake calls back on the same channel. The cases
 * cover separation of views, the handler switch from isReady to coreListener, and failing answers.
 */
import { InProcessChannels } from '../platform/method_channel/in_process_channels';
import { FakePdfCoreNative } from './fake_pdf_core_native';
import { PDFCoreController } from './pdf_core_controller';

beforeEach(() => {
  // The ready view writes a plain line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Both ends of each opened view share one channels object, so its call log shows the calls of
 * several views in the order they were made.
 */
function setUp() {
  const channels = new InProcessChannels();
  const open = (viewId: number, files: string[]) => {
    const native = new FakePdfCoreNative(channels, viewId, files);
    const controller = new PDFCoreController(viewId, (name) => channels.channel(name));
    return { native, controller };
  };
  return { channels, open };
}

describe('PDFCoreController', () => {
  it('talks to each of two page views on the channel of its own view id', async () => {
    const { channels, open } = setUp();
    const first = open(3, ['/p/0.pdf', '/p/1.pdf']);
    const second = open(14, ['/q/0.pdf']);

    await first.controller.appendFiles(['/p/2.pdf', '/p/3.pdf']);
    await second.controller.jumpToPage(0);

    expect(await first.controller.getPageCount()).toBe(4);
    expect(await second.controller.getPageCount()).toBe(1);
    expect(first.native.pages).toEqual(['/p/0.pdf', '/p/1.pdf', '/p/2.pdf', '/p/3.pdf']);
    // The log holds only calls from the app: the pageChanged that the fake sends on jumpToPage
    // does not appear.
    expect(channels.calls.map((call) => `${call.channel} ${call.method}`)).toEqual([
      'plugins.ornvel/pdf_core_3 appendFiles',
      'plugins.ornvel/pdf_core_14 jumpToPage',
      'plugins.ornvel/pdf_core_3 getPageCount',
      'plugins.ornvel/pdf_core_14 getPageCount',
    ]);
  });

  it('drops calls before the view is ready, then hands every call to the listener', async () => {
    const { open } = setUp();
    const { native, controller } = open(7, ['/p/0.pdf']);
    let ready = false;
    // isReady installs its handler at once, before the returned promise settles, so the sends
    // below already meet it.
    const waiting = controller.isReady().then(() => {
      ready = true;
    });

    await expect(native.send('pageChanged', 4)).resolves.toBeNull();
    await native.send('tap', [500.5, 800]);
    expect(ready).toBe(false);
    await native.ready();
    await waiting;
    expect(ready).toBe(true);

    const heard: [string, unknown][] = [];
    await controller.coreListener((method, args) => heard.push([method, args]));
    await native.send('pageChanged', 2);
    // coreListener has replaced the waiting handler, so a second isReady is now heard like any
    // other call.
    await native.ready();
    // The native side reports the page it was asked to show.
    await controller.jumpToPage(0);
    // The fake does not wait for its own pageChanged, so one more microtask turn lets it arrive.
    await Promise.resolve();

    expect(heard).toEqual([
      ['pageChanged', 2],
      ['isReady', null],
      ['pageChanged', 0],
    ]);
  });

  // Null and '3' fail the number check; 2.5 passes it and fails the integer check.
  it.each([
    ['nothing', null],
    ['a text', '3'],
    ['a fraction', 2.5],
  ])('fails getPageCount answered with %s', async (_case, answer) => {
    const channels = new InProcessChannels();
    channels.setNativeHandler('plugins.ornvel/pdf_core_1', () => answer);
    const controller = new PDFCoreController(1, (name) => channels.channel(name));
    await expect(controller.getPageCount()).rejects.toThrow(TypeError);
  });

  it('passes on the failure of a view that has no native side', async () => {
    const channels = new InProcessChannels();
    const controller = new PDFCoreController(9, (name) => channels.channel(name));
    await expect(controller.appendFiles(['/p/0.pdf'])).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
  });
});
