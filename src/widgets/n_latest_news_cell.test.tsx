import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NDialogs } from '../hosts/n_dialogs';
import { SnackBarService } from '../hosts/snack_bar_service';
import * as connectivity from '../platform/connectivity/connectivity';
import type { ConnectionKind } from '../platform/connectivity/connectivity_types';
import { Blok } from '../repository/model/frontpage_content';
import { goRouter } from '../router/go_router';
import { FetchArticleAndPlayAudio } from '../state/audio/audio_event';
import { renderCard } from '../test_support/card_fixtures';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { CELL_MOBILE_DATA_TEXT, NLatestNewsCell } from './n_latest_news_cell';

const URL = '/novice/svet/clanek-2077';

/**
 * Builds a cell that needs no device check by default, as its paid value is 0. The subtitle
 * default applies to undefined alone, so an empty string reaches the cell as it is.
 */
function cell(
  fields: ConstructorParameters<typeof Blok>[0] = {},
  subtitle: string | undefined = 'Vlada je sprejela nov zakon o šolstvu, ki začne veljati jeseni.',
) {
  // The fields are spread last, so even an explicit undefined replaces the default; the case
  // without a paid value relies on that.
  const blok = new Blok({ url: URL, premium_braintree: 0, audio_length: 120, ...fields });
  // The publishing time is built in local time, so the expected 07:05 holds in whatever zone the
  // tests run.
  return (
    <NLatestNewsCell
      authorLine="Žiga Čuk"
      blok={blok}
      publishedAt={new Date(2026, 11, 24, 7, 5)}
      rowWidth={360}
      subtitle={subtitle}
      title="Državni zbor potrdil proračun"
      url={URL}
    />
  );
}

let push: jest.SpyInstance;
let logEvent: jest.SpyInstance;
let toast: jest.SpyInstance;
let snackbar: jest.SpyInstance;
/**
 * Read when the connection is checked, not when the mock is set up, so a test can assign it after
 * the setup.
 */
let kinds: ConnectionKind[];
beforeEach(() => {
  push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
  logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  toast = jest.spyOn(NDialogs, 'showToast').mockImplementation(() => {});
  snackbar = jest.spyOn(SnackBarService, 'showSnackBar').mockImplementation(() => {});
  kinds = ['wifi'];
  jest
    .spyOn(connectivity, 'sharedConnectivity')
    .mockReturnValue({ checkConnectivity: async () => kinds } as connectivity.Connectivity);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the whole window, not just the text scale; the tests call it before rendering.
 */
const windowWithTextScale = (fontScale: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2, fontScale });

/**
 * The async act waits for the promises a tap starts, such as the connection check, so the
 * expectations afterwards see their results.
 */
const tapTitle = () => act(async () => fireEvent.press(screen.getByTestId('cell-title')));

describe('NLatestNewsCell', () => {
  it('shows the local time, the title and the author line', () => {
    renderCard(cell());
    expect(screen.getByTestId('cell-time')).toHaveTextContent('07:05');
    expect(screen.getByText('Državni zbor potrdil proračun')).toBeOnTheScreen();
    expect(screen.getByText('Žiga Čuk')).toBeOnTheScreen();
  });

  it('pushes the article on a title tap and logs the choice', async () => {
    renderCard(cell());
    await tapTitle();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/article' }), URL);
    expect(logEvent).toHaveBeenCalledWith('najnovejse_izborclanka');
  });

  it('on mobile data that the reader switched off shows its snackbar, opens nothing, still logs', async () => {
    // Both conditions are needed for the snackbar: a mobile connection here and the reader's
    // setting switched off in the next line.
    kinds = ['mobile'];
    renderCard(cell(), { mobileData: false });
    await tapTitle();
    expect(snackbar).toHaveBeenCalledWith(CELL_MOBILE_DATA_TEXT);
    expect(push).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('najnovejse_izborclanka');
  });

  it.each([
    ['no paid value', undefined, true],
    ['paid 0', 0, false],
    ['paid 1', 1, true],
  ])('with %s checks the device before opening and listening', async (_name, paid, checks) => {
    // The device is refused throughout, so the outcome depends on whether the paid value leads to
    // a check at all.
    const { deviceValidator, audioBloc } = renderCard(cell({ premium_braintree: paid }), {
      deviceAllowed: false,
    });
    await tapTitle();
    fireEvent.press(screen.getByTestId('card-listen'));
    // Two taps, title and listen, ask once each.
    expect(deviceValidator.validateDeviceLimit).toHaveBeenCalledTimes(checks ? 2 : 0);
    // A refused check ends the tap before anything else.
    expect(push).toHaveBeenCalledTimes(checks ? 0 : 1);
    // With paid 0 both taps go through, yet one event is logged: the title tap logs and listening
    // does not.
    expect(logEvent).toHaveBeenCalledTimes(checks ? 0 : 1);
    expect(audioBloc.sent).toHaveLength(checks ? 0 : 1);
  });

  it.each([
    ['IP access without the PDF right', { ipAccess: true }, false],
    ['the PDF right', { kvirPdf: true }, true],
  ])('listens with %s as entitled %s', (_name, account, entitled) => {
    const { audioBloc } = renderCard(cell(), { account });
    fireEvent.press(screen.getByTestId('card-listen'));
    // The second argument is the entitlement: IP access alone leaves it false, the PDF right makes
    // it true.
    expect(audioBloc.sent).toEqual([new FetchArticleAndPlayAudio(URL, entitled)]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('says "Zaznamek dodan" only when adding the bookmark', () => {
    // The article starts out bookmarked, so the first press removes it silently and the second
    // adds it with the toast.
    renderCard(cell(), { bookmarks: [new Blok({ url: URL })] });
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('opens and closes the subtitle on a tap, turning its chevron', () => {
    windowWithTextScale(1);
    renderCard(cell());
    // Looked up anew on each call, so it reads the props after the latest press.
    const text = () => screen.getByTestId('cell-subtitle-text');
    expect(text().props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByTestId('cell-subtitle'));
    // For React Native, 0 lines means no limit.
    expect(text().props.numberOfLines).toBe(0);
    expect(screen.getByTestId('cell-subtitle-chevron')).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    fireEvent.press(screen.getByTestId('cell-subtitle'));
    expect(text().props.numberOfLines).toBe(4);
  });

  it('keeps a collapsed subtitle to two lines above a text scale of 1.4', () => {
    windowWithTextScale(1.5);
    renderCard(cell());
    expect(screen.getByTestId('cell-subtitle-text').props.numberOfLines).toBe(2);
  });

  it('shows no subtitle block and no chevron for an empty subtitle', () => {
    renderCard(cell({}, ''));
    expect(screen.queryByTestId('cell-subtitle')).toBeNull();
    expect(screen.queryByTestId('cell-subtitle-chevron')).toBeNull();
  });
});
