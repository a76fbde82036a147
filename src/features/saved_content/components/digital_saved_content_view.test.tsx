/*
 * Exercises the list of saved digital articles and its cards: reading and refreshing, removing a
 * row, what a card shows, when a tap opens the article and when the listen button starts the
 * audio. renderList puts articles into the storage state, and the tests press elements and read
 * the events the blocs were sent. Later states are pushed by hand with show, which lets a test
 * decide when a removal or a fetch takes effect. Fake timers and the spies on routing, snackbars
 * and connectivity are set up before each test and undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '../../../config/build_settings';
import { SnackBarService } from '../../../hosts/snack_bar_service';
import * as connectivity from '../../../platform/connectivity/connectivity';
import type { ConnectionKind } from '../../../platform/connectivity/connectivity_types';
import { Blok, CardImage, FilterSpec1 } from '../../../repository/model/frontpage_content';
import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { AudioState } from '../../../state/audio/audio_state';
import { ChangeAudioSource, StartAudioPlayer } from '../../../state/audio/audio_event';
import { FetchSingleArticle } from '../../../state/front_page/front_page_event';
import { AddDigitalBookmark, RetrieveDigitalBookmarks } from '../../../state/storage/storage_event';
import { AudioSource } from '../../../utils/enums';
import { articlePage, renderSaved, sentOf, type SavedRoot } from '../saved_content_fixtures';
import { DigitalSavedContentView } from './digital_saved_content_view';

/**
 * Hides the global URL class throughout this module.
 */
const URL = '/novice/slovenija/clanek-2201';
const OTHER_URL = '/novice/svet/clanek-2202';

/**
 * premium_braintree is 0 by default, which lets a tap open the article without the device check.
 * The fields are spread last, so passing an explicit undefined removes a default.
 */
function saved(fields: ConstructorParameters<typeof Blok>[0] = {}) {
  return new Blok({
    url: URL,
    title: 'Na Krasu so začeli trgatev teden prej kot lani',
    premium_braintree: 0,
    authors: [{ author_name: 'Ana Žagar' }, { author_name: 'Luka Čeh' }] as Blok['authors'],
    ...fields,
  });
}

let push: jest.SpyInstance;
let snackbar: jest.SpyInstance;
let connections: ConnectionKind[];
beforeEach(() => {
  // Fake timers let the refresh test step to 249 ms and then to 250 exactly.
  jest.useFakeTimers();
  connections = ['wifi'];
  // Records the route without navigating anywhere.
  push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
  snackbar = jest.spyOn(SnackBarService, 'showSnackBar').mockImplementation(() => {});
  // checkConnectivity reads the variable at the moment of the call, so a test can reassign
  // connections after this set-up and before its tap.
  jest
    .spyOn(connectivity, 'sharedConnectivity')
    .mockReturnValue({ checkConnectivity: async () => connections } as connectivity.Connectivity);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The storage options are spread after the list, so a test can replace the articles or add other
 * storage fields.
 */
function renderList(bloks: readonly Blok[], options: Parameters<typeof renderSaved>[1] = {}) {
  return renderSaved(<DigitalSavedContentView />, {
    ...options,
    storage: { digitalBookmarkedArticles: bloks, ...options.storage },
  });
}

/**
 * The card awaits its checks before it navigates. The async act lets those promises finish, so
 * push and the snackbar can be inspected right after.
 */
async function tapRow() {
  await act(async () => fireEvent.press(screen.getByTestId('saved-article-0-open')));
}

describe('the digital tab', () => {
  it('reads the saved articles when it starts and 250 ms into a pull to refresh', async () => {
    const view = renderList([saved()]);
    const reads = () => sentOf(view.storageBloc, RetrieveDigitalBookmarks).length;
    // This first read comes from mounting the view.
    expect(reads()).toBe(1);

    act(() => screen.getByTestId('saved-digital-list').props.refreshControl.props.onRefresh());
    // Stopping at 249 ms and adding one more pins the delay at 250. The async act also runs the
    // code that waits behind the timer before the reads are counted.
    await act(async () => jest.advanceTimersByTime(249));
    expect(reads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reads()).toBe(2);
  });

  it('shows no row and no text for an empty list', () => {
    renderList([]);
    expect(screen.queryByTestId('saved-article-0')).toBeNull();
    // A single non-blank character anywhere in the list would fail this, so an explanatory text
    // for the empty state is ruled out.
    expect(screen.getByTestId('saved-digital-list')).not.toHaveTextContent(/\S/);
  });

  it('removes a row through the storage when its bookmark is tapped', () => {
    const view = renderList([saved(), saved({ url: OTHER_URL, title: 'Drugi' })]);
    fireEvent.press(screen.getAllByTestId('card-bookmark')[0]!);
    // Removal travels as an AddDigitalBookmark event carrying the saved article, and just the
    // tapped row's address may appear.
    expect(sentOf(view.storageBloc, AddDigitalBookmark).map((event) => event.blok.url)).toEqual([
      URL,
    ]);
    // The bookmark sits inside a row that opens on a tap, so its press must not open the article
    // too.
    expect(push).not.toHaveBeenCalled();

    // The row goes when the storage state changes, so the test supplies the shortened list. Test
    // ids follow the position, which is why the second article is then found at index 0.
    view.storageBloc.show(
      view.storageBloc.state.copyWith({
        digitalBookmarkedArticles: [saved({ url: OTHER_URL, title: 'Drugi' })],
      }),
    );
    expect(screen.getByTestId('saved-article-0-title')).toHaveTextContent('Drugi');
    expect(screen.queryByTestId('saved-article-1')).toBeNull();
  });
});

describe('NSavedArticleCard', () => {
  it.each([
    ['two authors', saved(), 'Ana Žagar, Luka Čeh'],
    ['an empty author list', saved({ authors: [] }), undefined],
    ['no authors', saved({ authors: undefined }), undefined],
  ])('with %s shows its author line', (_name, blok, line) => {
    renderList([blok]);
    expect(screen.getByTestId('saved-article-0-title')).toHaveTextContent(blok.title!);
    // Without an author line the query gives null and the optional chain undefined, so one
    // assertion serves both the joined names and the missing line.
    expect(screen.queryByTestId('saved-article-0-author')?.props.children).toBe(line);
  });

  // Builds a card image from a map of rendition names to file paths.
  const image = (renditions: Record<string, { path: string }>) =>
    new CardImage({ filter_spec: FilterSpec1.fromJson(renditions) });
  // The plain fill-800x450 rendition wins over its webp form, which serves when it is alone. A
  // rendition of another size is not used, and the placeholder appears.
  it.each([
    [
      'both renditions',
      image({
        'fill-800x450': { path: '/a.jpg' },
        'fill-800x450|format-webp': { path: '/a.webp' },
      }),
      /\/a\.jpg$/,
    ],
    ['only the webp one', image({ 'fill-800x450|format-webp': { path: '/a.webp' } }), /\/a\.webp$/],
    ['another rendition only', image({ 'fill-512x288': { path: '/b.jpg' } }), undefined],
    ['no card image', undefined, undefined],
  ])('with %s shows its picture or the placeholder', (_name, card_image, address) => {
    renderList([saved({ card_image })]);
    const picture = screen.queryByTestId('saved-article-0-image');
    if (address === undefined) {
      expect(picture).toBeNull();
      expect(screen.getByTestId('saved-article-0-placeholder')).toBeVisible();
    } else {
      // Just the end of the address is matched, which leaves open what is put in front of the
      // path.
      expect(picture?.props.source).toEqual([
        expect.objectContaining({ uri: expect.stringMatching(address) }),
      ]);
    }
  });

  // The columns are the premium_braintree value, the device check's answer and whether the article
  // opens. An undefined answer means the check must not be asked: 0 opens without it, while 1 and
  // an absent value both go through it.
  it.each([
    ['absent', undefined, true, true],
    ['absent, refused', undefined, false, false],
    ['0', 0, undefined, true],
    ['1', 1, true, true],
  ])(
    'with premium_braintree %s asks the device check as needed and opens',
    async (_name, premium, answer, opens) => {
      const view = renderList([saved({ premium_braintree: premium })], {
        deviceAllowed: answer ?? true,
      });
      await tapRow();
      expect(view.deviceValidator.validateDeviceLimit).toHaveBeenCalledTimes(
        answer === undefined ? 0 : 1,
      );
      expect(push.mock.calls).toEqual(opens ? [[ROUTES.article, URL]] : []);
    },
  );

  // Mobile anywhere among the connections blocks the tap when the switch is stored as false, even
  // with Wi-Fi beside it. A switch never set counts as allowed.
  it.each([
    ['mobile only', false, ['mobile'], false],
    ['mobile beside Wi-Fi', false, ['wifi', 'mobile'], false],
    ['Wi-Fi only', false, ['wifi'], true],
    ['the switch never set', undefined, ['mobile'], true],
  ] as const)(
    'with mobile data off on %s opens only when allowed',
    async (_name, mobileData, kinds, opens) => {
      connections = [...kinds];
      renderList([saved()], { mobileData });
      await tapRow();
      expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
      // A blocked tap must explain itself once, and an allowed one must stay silent.
      expect(snackbar.mock.calls).toEqual(
        opens ? [] : [['Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve']],
      );
    },
  );
});

describe('listening to a saved article', () => {
  // Puts the state in place as if a fetch had just finished. The row has to look up its own
  // address in the map; one that read fullArticle would play other.mp3 and fail.
  const fetched = (view: SavedRoot, pages: Record<string, ReturnType<typeof articlePage>>) => {
    const entries = Object.entries(pages);
    view.frontPageBloc.show(
      view.frontPageBloc.state.copyWith({
        // What the holder last fetched, whatever the row asked for.
        fullArticle: articlePage({ audio_url: 'https://drugje.example/other.mp3' }),
        mapOfFullArticles: new Map(entries),
      }),
    );
  };
  // Pairs each start event's address with its source, in the order sent.
  const played = (view: SavedRoot) =>
    sentOf(view.audioBloc, StartAudioPlayer).map((event) => [event.audioUrl, event.source]);

  function listen(options: Parameters<typeof renderSaved>[1] = {}) {
    const view = renderList([saved()], options);
    fireEvent.press(screen.getByTestId('card-listen'));
    // Puts the frontpage source into the audio state by hand, as the row expects to find it when
    // its article arrives. The playlist test below shows that another source stops the playback.
    view.audioBloc.show(new AudioState({ audioSource: AudioSource.frontpage }));
    return view;
  }

  it('asks for the article without rights or tracking, then plays it once, when its own fetch is in', () => {
    const view = listen();
    expect(sentOf(view.audioBloc, ChangeAudioSource).map((event) => event.source)).toEqual([
      AudioSource.frontpage,
    ]);
    expect(
      sentOf(view.frontPageBloc, FetchSingleArticle).map((event) => [
        event.url,
        event.hasPdfAccess,
        event.hasWebAccess,
        event.startTracking,
      ]),
    ).toEqual([[URL, false, false, false]]);

    // Another article's fetch does not start it.
    fetched(view, { [OTHER_URL]: articlePage({ audio_url: 'https://x.example/b.mp3' }) });
    // The map now holds an entry, but under the other address, so the row must go on waiting.
    expect(played(view)).toEqual([]);

    fetched(view, {
      [URL]: articlePage({ audio_url: 'https://x.example/a.mp3', page_ptr_id: 2201 }),
    });
    expect(played(view)).toEqual([['https://x.example/a.mp3', AudioSource.frontpage]]);

    // Later changes of the news state play nothing more.
    fetched(view, { [URL]: articlePage({ audio_url: 'https://x.example/a.mp3' }) });
    // Repeats the state with nothing changed, so a row that started audio on every notification
    // would be caught.
    view.frontPageBloc.show(view.frontPageBloc.state.copyWith({}));
    expect(played(view)).toHaveLength(1);
  });

  // With the PDF right the row plays the full recording, built from page_ptr_id, and with IP-range
  // access the article's own audio_url. Without an audio_url nothing plays, even with the PDF
  // right.
  it.each([
    [
      'the PDF right',
      { loggedIn: true, kvirPdf: true },
      'https://x.example/a.mp3',
      'full recording',
    ],
    [
      'IP-range access only',
      { ipAccess: true },
      'https://x.example/a.mp3',
      'https://x.example/a.mp3',
    ],
    ['the PDF right, no audio address', { loggedIn: true, kvirPdf: true }, undefined, undefined],
  ])('with %s plays the address it is entitled to', (_name, account, audio_url, address) => {
    const view = listen({ account });
    fetched(view, { [URL]: articlePage({ audio_url, page_ptr_id: 2201 }) });
    // The words "full recording" in the table mark this address, which depends on the build's
    // newsRoot; page_ptr_id 2201 gives a path ending in media/audio/2201.mp3.
    const full = `${buildSettings().newsRoot}media/audio/2201.mp3`;
    const expected = address === 'full recording' ? full : address;
    expect(played(view).map(([url]) => url)).toEqual(expected === undefined ? [] : [expected]);
  });

  it('plays nothing when another source has taken the player meanwhile', () => {
    const view = listen();
    // The source changes between the press and the arrival of the article, so the player no longer
    // belongs to this row when the fetch comes in.
    view.audioBloc.show(new AudioState({ audioSource: AudioSource.playlist }));
    fetched(view, { [URL]: articlePage({ audio_url: 'https://x.example/a.mp3' }) });
    expect(played(view)).toEqual([]);
  });

  it('neither fetches nor plays a paid article the device check refuses', () => {
    const view = renderList([saved({ premium_braintree: undefined })], { deviceAllowed: false });
    fireEvent.press(screen.getByTestId('card-listen'));
    expect(view.frontPageBloc.sent).toEqual([]);
    expect(view.audioBloc.sent).toEqual([]);
  });
});
