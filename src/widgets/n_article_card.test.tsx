/*
 * Renders the article card with fixture blocs and checks what it shows and what its taps cause.
 * Cases build a `Blok` through `card()`, render it through `renderCard`, then press the card, the
 * listen icon or the bookmark icon. Effects are read from two places: events recorded in the
 * `sent` lists of the fixture blocs, and spies on the router, analytics and toasts that
 * `beforeEach` installs and `afterEach` removes. The device check is steered through the
 * `deviceAllowed` and `account` options of `renderCard`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NDialogs } from '../hosts/n_dialogs';
import { Blok, CardImage, FilterSpec1 } from '../repository/model/frontpage_content';
import { goRouter } from '../router/go_router';
import { FetchArticleAndPlayAudio } from '../state/audio/audio_event';
import { renderCard } from '../test_support/card_fixtures';
import * as connectivity from '../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { NArticleCard } from './n_article_card';

/**
 * Serves both as the card's address and as the value expected in navigation and audio events.
 * Within this module it hides the global `URL` class.
 */
const URL = '/novice/slovenija/clanek-1042';

/**
 * The defaults describe a free card with audio and a picture. `fields` is spread last, so a key
 * given as `undefined` erases its default; the cases without a paid value or a picture record
 * depend on that.
 */
function card(fields: ConstructorParameters<typeof Blok>[0] = {}) {
  return new Blok({
    url: URL,
    title: 'Ljubljanski župan odprl novo brv čez Ljubljanico',
    supertitle: 'Mesto',
    premium_braintree: 0,
    premium_tuji: 0,
    audio_length: 90,
    card_image: new CardImage({
      filter_spec: FilterSpec1.fromJson({
        'fill-800x450|format-webp': { path: '/media/images/1042-fill-800x450.format-webp.png' },
      }),
    }),
    ...fields,
  });
}

let go: jest.SpyInstance;
let logEvent: jest.SpyInstance;
let toast: jest.SpyInstance;
// Navigation, analytics and toasts are stubbed before each test, so call counts start at zero and
// a tap changes no route. `logEvent` resolves because the card treats it as a promise.
beforeEach(() => {
  go = jest.spyOn(goRouter, 'go').mockImplementation(() => {});
  logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  toast = jest.spyOn(NDialogs, 'showToast').mockImplementation(() => {});
});
// Also undoes spies made inside a single test, such as the one on the connectivity guard.
afterEach(() => jest.restoreAllMocks());

/**
 * Picks out the play events by class, so other events sent to the audio bloc don't disturb the
 * counts.
 */
const played = (audioBloc: { sent: unknown[] }) =>
  audioBloc.sent.filter((event) => event instanceof FetchArticleAndPlayAudio);

describe('NArticleCard', () => {
  // The rows sit on the edges of rounding to whole minutes: 29 s gives no text, 30 s gives 1, and
  // 90 s, one and a half minutes, gives 2.
  it.each([
    ['absent', undefined, undefined],
    ['29 s', 29, undefined],
    ['30 s', 30, '1 MIN BRANJA'],
    ['90 s', 90, '2 MIN BRANJA'],
    ['1500 s', 1500, '25 MIN BRANJA'],
  ])('with audio length %s reads %s', (_name, audio_length, text) => {
    renderCard(<NArticleCard blok={card({ audio_length, author_string: 'Maja Šuštar' })} />);
    // A missing element is null, so `time?.props.children` becomes `undefined`, which is what the
    // rows without a reading time expect.
    const time = screen.queryByTestId('card-reading-time');
    expect(time?.props.children).toBe(text);
    // The author stands in the row without a reading time, on its own line under it with one.
    expect(screen.getAllByTestId('card-author')).toHaveLength(1);
    expect(screen.getByTestId('card-author')).toHaveTextContent('Maja Šuštar');
    // Listening needs at least one second of audio, not a reading time: at 29 s the icon shows
    // although the text does not.
    expect(screen.queryByTestId('card-listen') !== null).toBe((audio_length ?? 0) >= 1);
  });

  // Ten seconds is too short for a reading time, so the joined author names take the place in the
  // row.
  it('names the authors when the card has no author text, and drops an empty supertitle', () => {
    renderCard(
      <NArticleCard
        blok={card({
          audio_length: 10,
          supertitle: '',
          authors: [{ author_name: 'Ana Žagar' }, { author_name: 'Luka Čeh' }] as Blok['authors'],
        })}
      />,
    );
    expect(screen.getByTestId('card-author')).toHaveTextContent('Ana Žagar, Luka Čeh');
    expect(screen.queryByTestId('card-supertitle')).toBeNull();
  });

  // A missing `premium_braintree` counts as paid, while 0 counts as free. `premium_tuji` adds its
  // own badge but alone does not bring in the device check.
  it.each([
    ['no paid value', { premium_braintree: undefined }, true, false],
    ['paid 0', { premium_braintree: 0 }, false, false],
    ['paid 1', { premium_braintree: 1 }, true, false],
    ['foreign 1', { premium_tuji: 1 }, false, true],
    ['paid 1 and foreign 1', { premium_braintree: 1, premium_tuji: 1 }, true, true],
  ])('with %s shows its badges and checks the device when paid', (_name, fields, paid, foreign) => {
    const { deviceValidator, audioBloc } = renderCard(<NArticleCard blok={card(fields)} />);
    expect(screen.queryByTestId('card-badge-paid') !== null).toBe(paid);
    expect(screen.queryByTestId('card-badge-foreign') !== null).toBe(foreign);
    fireEvent.press(screen.getByTestId('card-listen'));
    // The check is counted after one tap on listen; the play event goes out in all rows because
    // the fixture's device check passes unless told otherwise.
    expect(deviceValidator.validateDeviceLimit).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(played(audioBloc)).toHaveLength(1);
  });

  // No `card_image` at all and a `CardImage` without renditions are different states: the first
  // draws the placeholder, the second neither placeholder nor image.
  it('draws the placeholder without a picture record and an empty area without the rendition', () => {
    renderCard(<NArticleCard blok={card({ card_image: undefined })} />);
    expect(screen.getByTestId('card-picture-placeholder')).toBeOnTheScreen();
    screen.unmount();
    renderCard(<NArticleCard blok={card({ card_image: new CardImage({}) })} />);
    expect(screen.queryByTestId('card-picture-image')).toBeNull();
    expect(screen.queryByTestId('card-picture-placeholder')).toBeNull();
  });

  it('leaves the area empty when the picture fails', () => {
    renderCard(<NArticleCard blok={card()} />);
    const image = screen.getByTestId('card-picture-image');
    // The pattern is anchored at the end only, so the host may vary while the `/news` prefix and
    // the rendition's path must match.
    expect(image.props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/news\/media\/images\/1042-fill-800x450\.format-webp\.png$/),
      }),
    ]);
    // Calls the handler directly, inside `act` so that the resulting state change is rendered
    // before the next query.
    act(() => image.props.onError?.({ nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('card-picture-image')).toBeNull();
  });

  describe('a tap on the card', () => {
    it('opens the article through the connectivity guard, in place of the current one', async () => {
      // This spy has no stub, so the guard still runs and calls the action handed to it; otherwise
      // `go` would never be reached.
      const guard = jest.spyOn(connectivity, 'performActionWithConnectivityCheck');
      renderCard(<NArticleCard blok={card()} />);
      // The async `act` lets the guard's promise settle before `go` is checked.
      await act(async () => fireEvent.press(screen.getByTestId('article-card')));
      expect(guard).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/article' }), URL);
    });

    it('runs the host action in place of opening', () => {
      const onTap = jest.fn();
      renderCard(<NArticleCard blok={card()} onTap={onTap} />);
      fireEvent.press(screen.getByTestId('article-card'));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(go).not.toHaveBeenCalled();
    });

    // Opening and listening each ask the validator, hence two calls. A refusal stops the host's
    // `onTap` as well, and no play event or analytics entry follows.
    it('ends on a paid card when the device check refuses, and listening ends too', () => {
      const onTap = jest.fn();
      const { deviceValidator, audioBloc } = renderCard(
        <NArticleCard blok={card({ premium_braintree: 1 })} onTap={onTap} />,
        { deviceAllowed: false },
      );
      fireEvent.press(screen.getByTestId('article-card'));
      fireEvent.press(screen.getByTestId('card-listen'));
      expect(deviceValidator.validateDeviceLimit).toHaveBeenCalledTimes(2);
      expect(onTap).not.toHaveBeenCalled();
      expect(played(audioBloc)).toEqual([]);
      expect(logEvent).not.toHaveBeenCalled();
    });
  });

  // Entitlement and the device check are separate: the PDF right makes playback entitled but is
  // still checked, IP access is entitled and skips the check, and a reader with neither is checked
  // and plays as not entitled.
  it.each([
    ['the PDF right', { kvirPdf: true }, true, 1],
    ['IP access without the PDF right', { ipAccess: true }, true, 0],
    ['neither', {}, false, 1],
  ])('listens to a paid card with %s as entitled %s', (_name, account, entitled, checks) => {
    const { audioBloc, deviceValidator } = renderCard(
      <NArticleCard blok={card({ premium_braintree: 1 })} />,
      { account },
    );
    fireEvent.press(screen.getByTestId('card-listen'));
    expect(played(audioBloc)).toEqual([new FetchArticleAndPlayAudio(URL, entitled)]);
    expect(deviceValidator.validateDeviceLimit).toHaveBeenCalledTimes(checks);
    expect(logEvent).toHaveBeenCalledWith('naslovnica_govorec');
  });

  // Both taps send an event to the storage bloc, but the toast count stays at 1 after the second,
  // which removes the bookmark.
  it('says "Zaznamek dodan" only when adding the bookmark', () => {
    const { storageBloc } = renderCard(<NArticleCard blok={card()} />);
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-bookmark').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(storageBloc.sent).toHaveLength(2);
    expect(screen.getByTestId('card-bookmark').props.accessibilityState.selected).toBe(false);
  });

  // The card settles whether it is live on its first render, so the second case needs a newly
  // mounted card; new props on the first one would leave the mark in place.
  it('shows the pulsing live mark for a live card only', () => {
    renderCard(<NArticleCard blok={card({ in_progress: 1 })} />);
    expect(screen.getByTestId('live-mark')).toHaveTextContent('V živo');
    screen.unmount();
    renderCard(<NArticleCard blok={card({ in_progress: 0 })} />);
    expect(screen.queryByTestId('live-mark')).toBeNull();
  });
});
