/*
 * Drives the article screen from outside: each test queues repository answers, renders the screen
 * under a fresh test root, and then reads the rendered test IDs or the events sent to the blocs.
 * The cases run from loading, retry and refresh through the paywall and the app bar's actions to
 * reading tracking. Access rights are set on the root's auth bloc, before rendering except where a
 * change on an open screen is the point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { NDialogs } from '../../hosts/n_dialogs';
import { fakeWebViews } from '../../platform/web_view/fake_web_view';
import type { FullArticle } from '../../repository/model/full_article';
import { ChangeAudioSource, FetchArticleAndPlayAudio } from '../../state/audio/audio_event';
import { ARTICLE_REFRESH_FAILED_TEXT } from '../../state/front_page/front_page_bloc';
import {
  FetchSingleArticle,
  PauseArticleTracking,
  ResumeArticleTracking,
  StopArticleTracking,
} from '../../state/front_page/front_page_event';
import { RetrieveReaderSettings } from '../../state/reader/reader_event';
import {
  articleJson,
  articleTestRoot,
  type ArticleTestRoot,
  renderUnder,
  settle,
} from '../../test_support/article_root';
import { AudioSource, ReaderAppearance } from '../../utils/enums';
import { ArticleView } from './article_view';

// The font files are assets of the app's bundle, which Jest does not load.
jest.mock('../../theme/reader_fonts', () => ({
  // The family name passes through unchanged and loading succeeds at once, so a chosen reader font
  // is usable without its file.
  useReaderFont: (family?: string) => family,
  loadReaderFont: async () => true,
}));

const URL = '/novice/slovenija/proracun-70001';

/**
 * A free article with one author and one tag. Tests spread it and override single fields, so a
 * field added here reaches nearly every case below.
 */
const FREE = {
  url: URL,
  title: 'Vlada potrdila proračun',
  supertitle: 'Proračun',
  subtitle: 'Več denarja za šolstvo',
  body: '<p>Prvi odstavek članka.</p><p>Drugi odstavek.</p>',
  first_published_at: '2024-03-05T07:04:00+01:00',
  premium_braintree: 0,
  authors: [{ author_name: 'Ana Novak', author_slug: 'ana-novak' }],
  tags: [{ name: 'Slovenija', slug: 'slovenija' }],
};

let root: ArticleTestRoot;
let printed: jest.SpyInstance;

beforeEach(async () => {
  // Console output is silenced for the test; the restore in afterEach brings it back.
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  root = await articleTestRoot();
});

afterEach(() => {
  printed.mockRestore();
  jest.restoreAllMocks();
  // Some tests switch to fake timers. Without this reset a later test that waits on a real
  // timeout, such as the video ad one, would hang.
  jest.useRealTimers();
});

/**
 * Answers are queued before rendering because the screen fetches on opening; a second answer
 * serves the retry or refresh. The spy is also set first, so its first recorded call is the
 * opening event, and it still calls the real method.
 */
async function open(...answers: (FullArticle | Error)[]) {
  root.repository.answer('fetchSingleArticle', ...answers);
  const add = jest.spyOn(root.frontPageBloc, 'add');
  const view = await renderUnder(root, <ArticleView url={URL} />);
  return { ...view, add };
}

describe('opening an article', () => {
  it('shows a spinner until the article comes, then the article with its end blocks', async () => {
    // The promise's executor runs synchronously, so arrive is assigned before it is called; the
    // test then decides when the article comes.
    let arrive!: (page: FullArticle) => void;
    root.repository.answer(
      'fetchSingleArticle',
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    root.authBloc.setAccess({ kvir_pdf: true, kvir_web: true });
    const audioSent = root.audioBloc.sent;
    // Rendering without settling leaves the fetch pending, which keeps the spinner on screen for
    // the checks below.
    await renderUnder(root, <ArticleView url={URL} />, { settled: false });
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();

    expect(audioSent).toEqual([new ChangeAudioSource(AudioSource.insideArticle)]);
    // With the kvir_pdf and kvir_web rights set above, both flags of the repository call are
    // expected to be true.
    expect(root.repository.callsOf('fetchSingleArticle')).toEqual([[URL, true, true]]);

    arrive(articleJson(FREE));
    await settle(root);
    expect(screen.getByTestId('article-title')).toHaveTextContent('Vlada potrdila proračun');
    expect(screen.getByTestId('article-supertitle')).toHaveTextContent('PRORAČUN');
    expect(screen.getByTestId('article-body')).toHaveTextContent(/Prvi odstavek članka\./);
    expect(screen.getByTestId('about-author')).toHaveTextContent(/Ana Novak/);
    expect(screen.getByText('Slovenija')).toBeTruthy();
    expect(screen.getByTestId('newsletter')).toBeTruthy();
    // The day and month lose their leading zeros while the hour keeps its own: 2024-03-05T07:04
    // becomes 5.3.2024 and 07:04.
    expect(screen.getByTestId('article-published')).toHaveTextContent(
      'Objavljeno 5.3.2024 ob 07:04',
    );
  });

  it('sends the opening events with the reader rights of the moment', async () => {
    root.authBloc.setAccess({ kvir_web_tuji: true });
    const readerAdd = jest.spyOn(root.readerBloc, 'add');
    const { add } = await open(articleJson(FREE));
    expect(readerAdd).toHaveBeenCalledWith(new RetrieveReaderSettings());
    // Looks at the very first event, not just at whether it was sent, so an event added ahead of
    // the fetch would fail here. The kvir_web_tuji right alone is enough for the last two flags to
    // be true.
    expect(add.mock.calls[0]).toEqual([new FetchSingleArticle(URL, false, true, true)]);
  });

  it('shows the error island after a failed fetch, and the article after a retry', async () => {
    const { add } = await open(new Error('offline'), articleJson(FREE));
    expect(screen.getByTestId('error-island')).toBeTruthy();
    expect(screen.getByTestId('app-bar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('error-island-retry'));
    await settle(root);
    // This test sets no rights, and the retry is expected with all three flags false.
    expect(add).toHaveBeenCalledWith(new FetchSingleArticle(URL, false, false, false));
    expect(screen.getByTestId('article-title')).toHaveTextContent('Vlada potrdila proračun');
  });

  it('keeps the article when a refresh fails, with the spinner held for 1.7 s', async () => {
    // The clock is faked before the screen opens, so the timer that ends the spinner is started on
    // the fake clock and can be moved by hand.
    jest.useFakeTimers();
    const { add } = await open(articleJson(FREE), new Error('offline'));
    const scroll = screen.getByTestId('article-scroll');
    // The refresh control's handler is called directly through the scroll view's props, in place
    // of a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(add).toHaveBeenCalledWith(new FetchSingleArticle(URL, false, false, false));
    await settle(root);
    expect(root.notices.snackbars).toEqual([ARTICLE_REFRESH_FAILED_TEXT]);
    expect(screen.getByTestId('article-title')).toHaveTextContent('Vlada potrdila proračun');
    // The failure has already been reported in the snackbar, yet the spinner is still on; it goes
    // off once the clock has moved on by 1700 ms.
    expect(screen.getByTestId('article-scroll').props.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1700));
    expect(screen.getByTestId('article-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the video ad', () => {
  it('loads at once but takes room only once its page holds a video', async () => {
    fakeWebViews.clear();
    await open(articleJson(FREE));
    expect(screen.getByTestId('article-video-ad-hidden')).toBeTruthy();
    // The web view exists although the ad is still in its hidden frame: it has to load to find out
    // whether there is a video to show.
    const [ad] = fakeWebViews.byTestId('video-ad-view');
    expect(ad).toBeDefined();
    ad!.answer = () => true;
    // Real timers run here, so the test really waits 300 ms between the start and the end of the
    // load and 10 ms after it. The async act applies the state updates that come in during those
    // waits.
    await act(async () => {
      ad!.startLoad('about:ad');
      await new Promise((resolve) => setTimeout(resolve, 300));
      ad!.finishLoad('about:ad');
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByTestId('article-video-ad')).toBeTruthy();
  });
});

describe('the paywall', () => {
  const SUBSCRIBER = { premium_braintree: 1 };
  const FOREIGN = { premium_braintree: 0, premium_tuji: 1 };
  // Columns: case name, article flags, reader rights, IP-range access, and whether the paywall is
  // expected. An article with premium_braintree opens with kvir_pdf but not with the two web
  // rights; one with premium_tuji opens with either web right but not with kvir_pdf. IP-range
  // access opens both, and the premium flag alone locks nothing.
  it.each([
    ['subscriber article, no rights', SUBSCRIBER, {}, false, true],
    [
      'subscriber article, only web rights',
      SUBSCRIBER,
      { kvir_web: true, kvir_web_tuji: true },
      false,
      true,
    ],
    ['subscriber article, PDF right', SUBSCRIBER, { kvir_pdf: true }, false, false],
    ['subscriber article, IP-range access', SUBSCRIBER, {}, true, false],
    ['foreign article, no rights', FOREIGN, {}, false, true],
    ['foreign article, PDF right only', FOREIGN, { kvir_pdf: true }, false, true],
    ['foreign article, kvir_web', FOREIGN, { kvir_web: true }, false, false],
    ['foreign article, kvir_web_tuji', FOREIGN, { kvir_web_tuji: true }, false, false],
    ['foreign article, IP-range access', FOREIGN, {}, true, false],
    ['free article marked premium', { premium: 1, premium_braintree: 0 }, {}, false, false],
  ])('%s', async (_case, flags, access, ipRange, shown) => {
    root.authBloc.setAccess(access, ipRange);
    // The case's flags come last in the spread, so they replace the free article's
    // premium_braintree of 0.
    await open(articleJson({ ...FREE, ...flags }));
    const has = (testID: string) => screen.queryByTestId(testID) !== null;
    expect(has('article-paywall')).toBe(shown);
    for (const part of ['article-body', 'about-author', 'similar-topics', 'newsletter']) {
      // The part's name is compared along with the result, so a failure tells which of the four
      // parts was wrong.
      expect([part, has(part)]).toEqual([part, !shown]);
    }
    expect(screen.getByTestId('article-title')).toBeTruthy();
    // Behind the paywall the title stays readable, but the app bar's actions take no touches.
    expect(screen.getByTestId('app-bar-actions').props.pointerEvents).toBe(shown ? 'none' : 'auto');
  });

  it('opens at once when the reader gets the right', async () => {
    await open(articleJson({ ...FREE, premium_braintree: 1 }));
    expect(screen.getByTestId('article-paywall')).toBeTruthy();
    // Only the access changes here and no new article is queued, so the paywall has to follow the
    // auth state rather than wait for another fetch.
    act(() => root.authBloc.setAccess({}, true));
    expect(screen.queryByTestId('article-paywall')).toBeNull();
  });
});

describe('the app bar', () => {
  // A length of 0 means there is nothing to play and no event is sent, whereas a missing length
  // still sends one. The event's second argument follows the kvir_pdf right.
  it.each([
    ['no recording', { audio_length: 0 }, [], false],
    ['a recording of unknown length', {}, [new FetchArticleAndPlayAudio(URL, false)], false],
    [
      'a recording, with the PDF right',
      { audio_length: 90 },
      [new FetchArticleAndPlayAudio(URL, true)],
      true,
    ],
  ])('listen with %s', async (_case, fields, expected, pdf) => {
    root.authBloc.setAccess({ kvir_pdf: pdf });
    await open(articleJson({ ...FREE, ...fields }));
    // Opening the screen already sent a ChangeAudioSource. Emptying the list in place leaves only
    // what the tap sends.
    root.audioBloc.sent.length = 0;
    fireEvent.press(screen.getByTestId('article-listen'));
    expect(root.audioBloc.sent).toEqual(expected);
  });

  it('bookmarks with a toast and a card of the article, and removes without one', async () => {
    const toast = jest.spyOn(NDialogs, 'showToast').mockImplementation(() => {});
    // Two renditions go in so that the check below can show which one the saved card keeps.
    const image = {
      filter_spec: {
        'fill-800x450|format-webp': { path: 'media/images/proracun.fill-800x450.webp' },
        'width-800|format-webp': { path: 'media/images/proracun.width-800.webp' },
      },
    };
    await open(articleJson({ ...FREE, image_list: [image], audio_length: 42 }));
    expect(screen.getByTestId('article-bookmark-off')).toBeTruthy();

    fireEvent.press(screen.getByTestId('article-bookmark'));
    await settle(root);
    expect(toast).toHaveBeenCalledTimes(1);
    const [saved] = root.storageBloc.state.digitalBookmarkedArticles ?? [];
    expect(saved?.url).toBe(URL);
    expect(saved?.title).toBe('Vlada potrdila proračun');
    expect(saved?.audio_length).toBe(42);
    // The article has an author, but the saved card carries an empty list.
    expect(saved?.authors).toEqual([]);
    const renditions = saved?.card_image?.filter_spec?.toJson() ?? {};
    // Of the two renditions only the 800x450 one is kept, and its key loses the format suffix:
    // "fill-800x450|format-webp" becomes "fill-800x450".
    expect(Object.keys(renditions)).toEqual(['fill-800x450']);
    expect(saved?.card_image?.filter_spec?.fill800x450?.path).toBe(
      'media/images/proracun.fill-800x450.webp',
    );
    expect(screen.getByTestId('article-bookmark-on')).toBeTruthy();

    fireEvent.press(screen.getByTestId('article-bookmark'));
    await settle(root);
    // The count is still 1 after the second tap, which shows that removing a bookmark raised no
    // toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(root.storageBloc.state.digitalBookmarkedArticles ?? []).toEqual([]);
    expect(screen.getByTestId('article-bookmark-off')).toBeTruthy();
  });

  it('counts a bookmark stored under the article own address', async () => {
    const toast = jest.spyOn(NDialogs, 'showToast').mockImplementation(() => {});
    // The article's own address lacks the "slovenija" part of the address the screen was opened
    // with. The bookmark must be recognised all the same, or the second tap would add another one
    // and raise a second toast instead of removing the first.
    await open(articleJson({ ...FREE, url: '/novice/proracun-70001' }));
    fireEvent.press(screen.getByTestId('article-bookmark'));
    await settle(root);
    expect(screen.getByTestId('article-bookmark-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('article-bookmark'));
    await settle(root);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('article-bookmark-off')).toBeTruthy();
  });

  it('switching from the dyslexic look to the light one clears the font', async () => {
    await open(articleJson(FREE));
    fireEvent.press(screen.getByTestId('article-reader-settings'));
    const panel = screen.getByTestId('reader-panel');
    fireEvent.press(within(panel).getByTestId('reader-choice-Dislektični'));
    await settle(root);
    expect(root.readerBloc.state.readerSettingsModel2.fontFamily).toBe('OpenDyslexic');
    fireEvent.press(within(panel).getByTestId('reader-choice-Svetli'));
    await settle(root);
    const model = root.readerBloc.state.readerSettingsModel2;
    // The font must be undefined again, not just the appearance changed; a leftover OpenDyslexic
    // would keep the dyslexic letters in the light look.
    expect([model.appearance, model.fontFamily]).toEqual([ReaderAppearance.light, undefined]);

    fireEvent.press(screen.getByTestId('reader-panel-scrim'));
    expect(screen.queryByTestId('reader-panel')).toBeNull();
  });
});

describe('tracking through the lifecycle', () => {
  // Replaces the app-state subscription and keeps the listeners, so that a test can play a status
  // change to them. It must be called before the screen is rendered, since a listener registered
  // earlier would not be caught. The returned function calls the listeners inside act.
  function captureAppState() {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => {} };
    });
    return (status: AppStateStatus) => act(() => listeners.forEach((listen) => listen(status)));
  }

  // The reader has no rights, so the article with premium_braintree 1 is behind the paywall and
  // its tracking never starts. Going to the background sends a pause in both cases; coming back
  // sends a resume only in the first.
  it.each([
    ['a tracked article', { premium_braintree: 0 }, 1],
    ['an article whose tracking never started', { premium_braintree: 1 }, 0],
  ])('%s: one pause, and a resume only when tracked', async (_case, flags, resumes) => {
    const change = captureAppState();
    const { add, unmount } = await open(articleJson({ ...FREE, ...flags }));
    change('background');
    change('active');
    const tracking = add.mock.calls
      .map(([event]) => event)
      .filter(
        (event) => event instanceof PauseArticleTracking || event instanceof ResumeArticleTracking,
      );
    // Comparing the whole filtered list also checks the order and rules out duplicates.
    expect(tracking).toEqual([
      new PauseArticleTracking(URL),
      ...(resumes ? [new ResumeArticleTracking(URL)] : []),
    ]);
    unmount();
    // Leaving the screen must end with the stop event, even for the article that was never
    // tracked.
    expect(add).toHaveBeenLastCalledWith(new StopArticleTracking(URL));
  });

  it('reports 0 % for a body that fits the screen', async () => {
    jest.useFakeTimers();
    const { add } = await open(articleJson(FREE));
    const scroll = screen.getByTestId('article-scroll');
    // Layout events do not happen by themselves under Jest, so the heights are supplied by hand: a
    // body of 300 in a viewport of 900 leaves nothing to scroll.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 900, width: 400 } } });
    fireEvent(screen.getByTestId('article-body-frame'), 'layout', {
      nativeEvent: { layout: { height: 300, width: 400 } },
    });
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 0, x: 0 } } });
    // The position is checked after 200 ms on the fake clock, not straight after the scroll. Only
    // scrollPosition of the last event is compared.
    act(() => jest.advanceTimersByTime(200));
    expect(add.mock.calls.at(-1)?.[0]).toMatchObject({ scrollPosition: 0 });
  });
});
