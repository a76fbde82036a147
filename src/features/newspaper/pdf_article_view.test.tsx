/*
 * Drives the printed article screen through the real router: each test pushes a route with the
 * tapped article and its list, then reads the title, the arrows and the audio action by test ID.
 * The stepping tests run once for each of the two routes that show the screen. The audio test uses
 * the full route alone and swaps in a recording bloc, so that it can check the events sent.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { PrintedArticle } from '../../repository/model/printed_article';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { ChangeAudioSource, StartAudioPlayer } from '../../state/audio/audio_event';
import { RecordingAudioBloc } from '../../test_support/audio_fixtures';
import { renderAppRouter } from '../../test_support/render_app_router';
import { AudioSource } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';

// Jest lifts this call above the imports, so the screen loads with the replacement. The family
// name comes back at once and loading reports success, so no font file is needed.
jest.mock('../../theme/reader_fonts', () => ({
  useReaderFont: (family?: string) => family,
  loadReaderFont: async () => true,
}));

/**
 * The body wraps the title in other words, so an exact text query for the title does not match the
 * body. The extra fields are spread last and can replace the defaults.
 */
const article = (page: number | undefined, title: string, extra: Partial<PrintedArticle> = {}) =>
  new PrintedArticle({ page_no: page, title, se_body: `<p>Besedilo ${title}.</p>`, ...extra });

let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  printed.mockRestore();
  // Also undoes the spies that a test sets itself, such as those on logEvent and on the audioBloc
  // getter.
  jest.restoreAllMocks();
});

const title = () => screen.getByTestId('pdf-article-title').props.children as string;
const has = (testID: string) => screen.queryByTestId(testID) !== null;

async function openAt(
  route: typeof ROUTES.newspaperPdfSingleArticle,
  tapped: PrintedArticle,
  all: readonly PrintedArticle[] | null,
) {
  const app = await renderAppRouter({
    initialUrl: route === ROUTES.newspaperPdfSingleArticle ? '/newspaper' : '/homecompatview',
  });
  // The braces of void make the callback return undefined, so act runs synchronously; the wait for
  // the screen is left to findByTestId below.
  act(() => void goRouter.push(route, [tapped, all]));
  await screen.findByTestId('screen-PDFArticleView');
  return app;
}

describe.each([
  ['the full look', ROUTES.newspaperPdfSingleArticle],
  ['the compact look', ROUTES.homeCompatPdfSingleArticle],
])('the printed article in %s', (_look, route) => {
  it('steps through the issue in page order', async () => {
    const third = article(3, 'Tretja stran');
    const first = article(1, 'Prva stran');
    const second = article(2, 'Druga stran');
    const loose = article(undefined, 'Brez strani');
    // The list is passed out of order on purpose. Sorted, it reads first, second, third, loose, so
    // the second article opens at index 1 with one step back and two forward.
    await openAt(route, second, [third, loose, first, second]);
    expect(title()).toBe('Druga stran');
    fireEvent.press(screen.getByTestId('pdf-article-previous'));
    expect(title()).toBe('Prva stran');
    expect(has('pdf-article-previous')).toBe(false);
    fireEvent.press(screen.getByTestId('pdf-article-next'));
    fireEvent.press(screen.getByTestId('pdf-article-next'));
    expect(title()).toBe('Tretja stran');
    fireEvent.press(screen.getByTestId('pdf-article-next'));
    expect(title()).toBe('Brez strani');
    expect(has('pdf-article-next')).toBe(false);
  });

  it('shows one article without arrows, also without a list', async () => {
    const only = article(4, 'Edini članek');
    await openAt(route, only, [only]);
    expect([has('pdf-article-previous'), has('pdf-article-next')]).toEqual([false, false]);
    // The first screen is popped before the second push, so the queries that follow are not
    // answered by the earlier article.
    act(() => goRouter.pop());
    act(() => void goRouter.push(route, [only, null]));
    expect(await screen.findByText('Edini članek')).toBeTruthy();
    expect([has('pdf-article-previous'), has('pdf-article-next')]).toEqual([false, false]);
  });

  it('opens the tapped one of two articles with the same title', async () => {
    const earlier = article(1, 'Pisma bralcev', { se_body: '<p>Prvo pismo.</p>' });
    const later = article(5, 'Pisma bralcev', { se_body: '<p>Drugo pismo.</p>' });
    // The titles are equal, so the body text shows which article opened. The later one sits at
    // index 1 of two, hence a previous arrow and no next one.
    await openAt(route, later, [earlier, later]);
    expect(screen.getByText('Drugo pismo.')).toBeTruthy();
    expect(has('pdf-article-previous')).toBe(true);
    expect(has('pdf-article-next')).toBe(false);
  });
});

describe('the printed article audio', () => {
  it('starts the article recording from the app bar, and is hidden without one', async () => {
    const logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
    const audio = new RecordingAudioBloc();
    const spoken = article(2, 'Govorjeni', {
      audio_url: 'https://www.kvir.example/media/audio/7.mp3',
    });
    const silent = article(3, 'Tihi');
    const app = await renderAppRouter({ initialUrl: '/newspaper' });
    // The getter must be replaced before the push, because the screen sends ChangeAudioSource as
    // soon as it mounts and the recorder would otherwise miss it.
    jest.spyOn(app.root, 'audioBloc', 'get').mockReturnValue(audio);
    act(() => void goRouter.push(ROUTES.newspaperPdfSingleArticle, [spoken, [spoken, silent]]));
    await screen.findByTestId('screen-PDFArticleView');
    expect(audio.sent).toContainEqual(new ChangeAudioSource(AudioSource.insideArticle));
    fireEvent.press(screen.getByTestId('pdf-article-audio'));
    expect(audio.sent).toContainEqual(
      new StartAudioPlayer('https://www.kvir.example/media/audio/7.mp3', AudioSource.insideArticle),
    );
    expect(logEvent).toHaveBeenCalledWith('PDF_govorec');
    // The next article has no audio_url, so stepping to it must take the action out of the app
    // bar.
    fireEvent.press(screen.getByTestId('pdf-article-next'));
    expect(has('pdf-article-audio')).toBe(false);
  });
});
