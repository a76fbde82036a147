/*
 * Checks the home screen's link, notification, foreground, playlist and tracking jobs by handing
 * each one small fakes in place of the real services. The fakes write what they were asked to do
 * into arrays or a map, and the tests compare those records, mostly as a whole, so an extra or
 * misplaced call fails too. Where a failure is swallowed by the job, its only trace is a log line,
 * which the tests find through captureLogs.
 */
import { FakeTrackingStatus } from '../../platform/tracking/fake_tracking_status';
import { PlaylistItem } from '../../repository/model/frontpage_content';
import { captureLogs } from '../../test_support/log_capture';
import {
  ASKED_FOR_DAILY_NEWS_KEY,
  askDailyNewsQuestion,
  buildAudioPlaylist,
  handleAppLink,
  handlePushLink,
  logTrackingStatus,
  refreshOnForeground,
} from './home_duties';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that a handler started
 * without returning a promise is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Link and push lines go straight to the console.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Takes the console.log spy off again, so each test starts by spying on the real function.
afterEach(() => jest.restoreAllMocks());

/**
 * Both openers write to one array with a prefix for the one called, so comparing the array shows
 * the choice, the argument and that nothing else was opened.
 */
function recordingOpeners() {
  const opened: string[] = [];
  return {
    opened,
    openers: {
      goToArticle: (path: string) => opened.push(`article ${path}`),
      openInBrowser: (url: string) => {
        opened.push(`browser ${url}`);
      },
    },
  };
}

describe('links', () => {
  // Each row holds the kind of link, the link and the one expected opening, with undefined for
  // none. The kind matters: a push link without a path goes to the article opener after a push
  // tap, but to the browser as an app link.
  it.each([
    [
      'push tap',
      'https://www.kvir.si/novice/svet/clanek?utm_medium=push',
      'article /novice/svet/clanek',
    ],
    ['push tap', 'https://www.kvir.si?utm_medium=push', 'article '],
    [
      'push tap',
      'https://www.kvir.si/novice/?utm_medium=email',
      'browser https://www.kvir.si/novice/?utm_medium=email',
    ],
    ['push tap', 'intent://kvir#Intent;end', undefined],
    ['app link', 'https://www.kvir.si/novice/clanek?utm_medium=push', 'article /novice/clanek'],
    [
      'app link',
      'https://www.kvir.si?utm_medium=push',
      'browser https://www.kvir.si?utm_medium=push',
    ],
    ['app link', 'https://www.kvir.si/novice/clanek', 'browser https://www.kvir.si/novice/clanek'],
    ['app link', 'intent://kvir?utm_medium=push', undefined],
    ['app link', 'javascript:alert(1)', undefined],
  ])('a %s of %s opens %p', async (kind, link, expected) => {
    const logs = captureLogs();
    const { opened, openers } = recordingOpeners();
    (kind === 'push tap' ? handlePushLink : handleAppLink)(link, openers);
    // handleAppLink calls the browser opener from a promise callback; without this wait its
    // browser rows would be compared with an empty array.
    await flush();
    logs.restore();
    expect(opened).toEqual(expected === undefined ? [] : [expected]);
  });
});

/**
 * A key that was not set reads as undefined, which askDailyNewsQuestion takes as not asked yet
 * because it compares with true. The map is handed out so that tests can read the writes directly.
 */
function fakePreferences(values: Record<string, boolean> = {}) {
  const stored = new Map(Object.entries(values));
  return {
    stored,
    getBool: (key: string) => stored.get(key),
    setBool: (key: string, value: boolean) => {
      stored.set(key, value);
      return Promise.resolve(true);
    },
  };
}

/**
 * The call is recorded before the promise is made, so a failed registration still shows as tried.
 * The fails flag touches registering only.
 */
function fakePush(fails = false) {
  const calls: string[] = [];
  return {
    calls,
    registerForNotifications: () => {
      calls.push('register');
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve('ok');
    },
    unregisterFromNotifications: () => {
      calls.push('unregister');
      return Promise.resolve('ok');
    },
  };
}

describe('askDailyNewsQuestion', () => {
  // The columns are the button, the answer, the expected client calls and the stored
  // receive_push_key. The asked flag ends up true in both rows, since a refusal is an answer too.
  it.each([
    ['Potrdi', true, ['register'], true],
    ['Zavrni', false, ['unregister'], false],
  ])('after "%s" stores the answer and acts on it', async (_, answer, calls, receive) => {
    const logs = captureLogs();
    const preferences = fakePreferences();
    const pushClient = fakePush();
    const ask = jest.fn(() => Promise.resolve(answer));
    await askDailyNewsQuestion({ preferences, pushClient, isMounted: () => true, ask });
    logs.restore();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(pushClient.calls).toEqual(calls);
    expect(preferences.stored.get(ASKED_FOR_DAILY_NEWS_KEY)).toBe(true);
    expect(preferences.stored.get('receive_push_key')).toBe(receive);
  });

  // With the asked flag already stored, the earlier choice alone decides. The "no" row expects no
  // client call, so a refusal is not unregistered again at each start.
  it.each([
    ['yes', true, ['register']],
    ['no', false, []],
  ])('asks once: a later start after "%s" registers only for a yes', async (_, receive, calls) => {
    const preferences = fakePreferences({
      [ASKED_FOR_DAILY_NEWS_KEY]: true,
      receive_push_key: receive,
    });
    const pushClient = fakePush();
    const ask = jest.fn(() => Promise.resolve(true));
    await askDailyNewsQuestion({ preferences, pushClient, isMounted: () => true, ask });
    expect(ask).not.toHaveBeenCalled();
    expect(pushClient.calls).toEqual(calls);
  });

  // The rejection is caught inside the job, so this await must not throw and the writes after the
  // failed call still happen.
  it('stores a yes even when the registration fails, and logs the failure', async () => {
    const logs = captureLogs();
    const preferences = fakePreferences();
    await askDailyNewsQuestion({
      preferences,
      pushClient: fakePush(true),
      isMounted: () => true,
      ask: () => Promise.resolve(true),
    });
    logs.restore();
    expect(preferences.stored.get('receive_push_key')).toBe(true);
    expect(logs.lines.join('\n')).toContain(
      'Error in asking for daily news push notification: Error: offline',
    );
  });

  it('does not ask once the screen is gone', async () => {
    const ask = jest.fn(() => Promise.resolve(true));
    await askDailyNewsQuestion({
      preferences: fakePreferences(),
      pushClient: fakePush(),
      // The preferences are empty, so the question would be due; only this answer holds it back.
      isMounted: () => false,
      ask,
    });
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('refreshOnForeground', () => {
  it('sends the refresh in order, from 1 January 2010, and a failing step ends it', () => {
    const logs = captureLogs();
    const sent: string[] = [];
    const steps = {
      fetchLatestNews: () => sent.push('FetchLatestNews'),
      getEditions: () => sent.push('GetEditions'),
      getIssuesForEdition: (start: Date) => sent.push(`GetIssuesForEdition ${start.toString()}`),
      retrieveDevices: () => sent.push('RetrieveDevices'),
      getAccessLevel: () => sent.push('GetAccessLevel'),
    };
    refreshOnForeground('resumed', steps);
    // The date is built from local parts, month 0 being January, just as the job builds it, so the
    // texts agree in any time zone.
    expect(sent).toEqual([
      'FetchLatestNews',
      'GetEditions',
      `GetIssuesForEdition ${new Date(2010, 0, 1).toString()}`,
      'RetrieveDevices',
      'GetAccessLevel',
    ]);

    // Emptied in place because the step functions keep writing to this same array.
    sent.length = 0;
    refreshOnForeground('resumed', {
      ...steps,
      // Standing after the spread, this replaces the working step. It is second in order, so the
      // first step is recorded and the three behind it are not reached.
      getEditions: () => {
        throw new Error('closed');
      },
    });
    logs.restore();
    expect(sent).toEqual(['FetchLatestNews']);
    expect(logs.lines.join('\n')).toContain('Error in fetching data on lifecycle: Error: closed');
  });
});

describe('buildAudioPlaylist', () => {
  // The trailing slash is needed: the job appends "media/audio/" directly to this root.
  const ROOT = 'https://www.kvir.si/';
  // One item for each way through the job: a url without "premium", a premium url with a number, a
  // premium url without one, and no url at all.
  const items = [
    new PlaylistItem({
      title: 'Prosto',
      url: 'https://www.kvir.si/audio/free-1.mp3',
      image: 'a.jpg',
    }),
    new PlaylistItem({ title: 'Plačljivo', url: '/premium/clanek-12345-x/', premium: true }),
    new PlaylistItem({ title: 'Brez številke', url: '/premium/clanek/' }),
    new PlaylistItem({ title: 'Brez naslova' }),
  ];

  // In the second item the first run of digits is 12345, which gives the root plus
  // "media/audio/12345.mp3". The third has no digits and keeps its url.
  it('points paid items at their whole recording for a reader with the PDF right', () => {
    const logs = captureLogs();
    const list = buildAudioPlaylist(items, true, ROOT);
    logs.restore();
    expect(list.map((item) => item.url)).toEqual([
      'https://www.kvir.si/audio/free-1.mp3',
      'https://www.kvir.si/media/audio/12345.mp3',
      '/premium/clanek/',
      undefined,
    ]);
    expect(list[1]).toMatchObject({ title: 'Plačljivo', premium: true });
    // Checks identity, not just equal content: an item that needs no new url is passed on without
    // a copy.
    expect(list[0]).toBe(items[0]);
  });

  it('keeps every item as it came for a reader without the right', () => {
    const logs = captureLogs();
    expect(buildAudioPlaylist(items, false, ROOT)).toEqual(items);
    logs.restore();
  });
});

describe('logTrackingStatus', () => {
  // The columns are the successive answers, the expected number of reads and the logged line. Only
  // a first answer of notDetermined leads to a second read, and then the second answer is the one
  // logged.
  it.each([
    [['notSupported'] as const, 1, 'Tracking undefined notSupported'],
    [['authorized'] as const, 1, 'Tracking is authorized'],
    [['notDetermined', 'denied'] as const, 2, 'Tracking undefined denied'],
  ])('reads %p %i time(s) and logs %p', async (answers, reads, line) => {
    const logs = captureLogs();
    const reader = new FakeTrackingStatus(answers);
    // The wait is replaced by one that resolves at once, so the retry costs no real 200 ms.
    await logTrackingStatus(reader, () => Promise.resolve());
    logs.restore();
    expect(reader.reads).toBe(reads);
    expect(logs.lines.join('\n')).toContain(line);
  });
});
