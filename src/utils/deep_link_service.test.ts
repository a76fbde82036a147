/*
 * Checks how links reach the app and where each one leads. The first group gives DeepLinkService
 * links directly or through a push tap on in-process channels, then reads them back from the
 * stream or as the single pending link. The second group sorts links into article, browser or
 * ignored, and checks that openDeepLink acts on that choice. Console output is silenced and
 * recorded around each test, since log lines are part of what is expected.
 */
import { InProcessChannels } from '../platform/method_channel/in_process_channels';
import { PUSH_TAP_CHANNEL } from '../platform/push/push_channels';
import { RecordingPushClient } from '../platform/push/recording_push_client';
import { captureLogs } from '../test_support/log_capture';
import {
  DeepLinkService,
  type LinkDestination,
  linkDestination,
  openDeepLink,
  registerNativePushHandler,
} from './deep_link_service';

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring drops the recorded calls too, so the exact list of lines in one test holds nothing
// from another.
afterEach(() => printed.mockRestore());

/**
 * Reads only the first argument of each console.log call, so a log line has to arrive there as one
 * whole text.
 */
const lines = () => printed.mock.calls.map(([line]) => String(line));

describe('DeepLinkService', () => {
  it('keeps the last of two taps that came before anyone listened, for one consumer only', () => {
    const service = new DeepLinkService();
    service.handleLink('https://www.kvir.example/novice/prvi/?utm_medium=push');
    service.handleLink('https://www.kvir.example/novice/drugi/?utm_medium=push');

    expect(service.consumePendingLink()).toBe(
      'https://www.kvir.example/novice/drugi/?utm_medium=push',
    );
    // The first read took the link out, so a second consumer gets null and cannot open the same
    // article again.
    expect(service.consumePendingLink()).toBeNull();
    expect(lines()).toEqual([
      'handleLink: https://www.kvir.example/novice/prvi/?utm_medium=push',
      'handleLink: https://www.kvir.example/novice/drugi/?utm_medium=push',
      'consumePendingLink: https://www.kvir.example/novice/drugi/?utm_medium=push',
      'consumePendingLink: null',
    ]);
  });

  it('hands every later link to each listener, which also stays pending', () => {
    const service = new DeepLinkService();
    // Sent before anyone listens. The stream does not replay it, which is why both lists below
    // start with '/ena/'.
    service.handleLink('/pred-poslusanjem/');
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = service.stream.listen((link) => first.push(link));
    service.stream.listen((link) => {
      second.push(link);
      // The error must neither escape handleLink nor end the subscription: this listener still
      // gets '/dva/' afterwards.
      throw new Error('a broken listener');
    });

    service.handleLink('/ena/');
    stopFirst();
    service.handleLink('/dva/');

    expect(first).toEqual(['/ena/']);
    expect(second).toEqual(['/ena/', '/dva/']);
    // Handing a link to a listener does not consume it. Each new link replaces the pending one, so
    // only the last of the three is left.
    expect(service.consumePendingLink()).toBe('/dva/');
  });

  it('takes push taps from the native channel and ignores its other calls', async () => {
    const channels = new InProcessChannels();
    const service = new DeepLinkService();
    registerNativePushHandler(channels.channel(PUSH_TAP_CHANNEL), service);

    await channels.invokeFromNative(PUSH_TAP_CHANNEL, 'somethingElse', '/ne/');
    expect(service.consumePendingLink()).toBeNull();

    // The client is given the same channels the handler was registered on, so the tap can reach
    // this service.
    await new RecordingPushClient(channels).deliverTap('/novice/zdaj/?utm_medium=push');
    expect(lines()).toContain('🔗 PushPushGo notification opened: /novice/zdaj/?utm_medium=push');
    expect(service.consumePendingLink()).toBe('/novice/zdaj/?utm_medium=push');
  });
});

describe('where a link leads', () => {
  it.each<[string, LinkDestination]>([
    [
      'https://www.kvir.example/novice/slovenija/clanek-42/?utm_source=ppg&utm_medium=push',
      { kind: 'article', path: '/novice/slovenija/clanek-42/' },
    ],
    ['kvir://novice/x/?utm_medium=push#top', { kind: 'article', path: '/x/' }],
    ['/novice/brez-naslova/?utm_medium=push', { kind: 'article', path: '/novice/brez-naslova/' }],
    [
      'https://www.kvir.example/novice/?utm_medium=email',
      { kind: 'browser', url: 'https://www.kvir.example/novice/?utm_medium=email' },
    ],
    ['HTTP://trgovina.example/', { kind: 'browser', url: 'HTTP://trgovina.example/' }],
    ['javascript:alert(1)', { kind: 'ignored' }],
    ['file:///data/user/0/si.kvir.tarvel/files/secret', { kind: 'ignored' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'ignored' }],
    ['/novice/relativno/', { kind: 'ignored' }],
    [
      'https://www.kvir.example/?utm_medium=%E0%A4%A',
      { kind: 'browser', url: 'https://www.kvir.example/?utm_medium=%E0%A4%A' },
    ],
  ])('%s', (link, destination) => {
    expect(linkDestination(link)).toEqual(destination);
  });

  it('goes to the article, opens the browser, or logs what it ignores', async () => {
    const logs = captureLogs();
    const goToArticle = jest.fn();
    const openInBrowser = jest.fn().mockRejectedValueOnce(new Error('no browser'));
    try {
      openDeepLink('https://www.kvir.example/sport/tek/?utm_medium=push', {
        goToArticle,
        openInBrowser,
      });
      openDeepLink('https://www.kvir.example/sport/', { goToArticle, openInBrowser });
      openDeepLink('market://details?id=si.kvir.tarvel', { goToArticle, openInBrowser });
      // openDeepLink is not awaited, and the browser's refusal is logged only once its promise has
      // rejected. A zero timer lets the waiting promise callbacks run before the expectations.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(goToArticle).toHaveBeenCalledWith('/sport/tek/');
      // Three links but one browser call: the first went to the article and the market link was
      // ignored.
      expect(openInBrowser).toHaveBeenCalledTimes(1);
      expect(openInBrowser).toHaveBeenCalledWith('https://www.kvir.example/sport/');
      expect(logs.lines.join('\n')).toContain(
        'Ignored a link that is neither an article nor a web address: market://details?id=si.kvir.tarvel',
      );
      expect(logs.lines.join('\n')).toContain(
        'Could not open https://www.kvir.example/sport/: Error: no browser',
      );
    } finally {
      // In finally, so that a failed expectation does not leave the log capture in place for later
      // tests.
      logs.restore();
    }
  });
});
