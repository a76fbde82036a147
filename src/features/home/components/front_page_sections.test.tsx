/*
 * Tests the front page's strip of latest articles at three levels: the author line as a plain
 * function, one cell rendered alone, and the whole section under a hand-made root. The cell tests
 * press its buttons and read the events that reached the audio and storage holders. The section
 * tests press an article and look at the router, with the connection set through the shared kinds
 * variable. Spies are set before each test and restored after it, so a test changes only what it
 * needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NDialogs } from '../../../hosts/n_dialogs';
import { SnackBarService } from '../../../hosts/snack_bar_service';
import * as connectivity from '../../../platform/connectivity/connectivity';
import type { ConnectionKind } from '../../../platform/connectivity/connectivity_types';
import {
  Authors,
  Blok,
  Content,
  FrontpageContent,
  Groups,
} from '../../../repository/model/frontpage_content';
import { goRouter } from '../../../router/go_router';
import { type AppRoot, AppRootProvider } from '../../../state/app_root';
import { FetchArticleAndPlayAudio } from '../../../state/audio/audio_event';
import { FrontPageState } from '../../../state/front_page/front_page_state';
import { AddDigitalBookmark } from '../../../state/storage/storage_event';
import {
  accountState,
  BookmarkingStorage,
  renderCard,
  ShownHolder,
} from '../../../test_support/card_fixtures';
import { FirebaseAnalyticsEngine } from '../../../utils/firebase_analytics_engine';
import { NBreakingNewsHorizontalCell, stripAuthorLine } from './n_breaking_news_horizontal_cell';
import {
  NBreakingNewsHorizontalSection,
  STRIP_MOBILE_DATA_TEXT,
} from './n_breaking_news_horizontal_section';

const URL = '/novice/slovenija/clanek-4410';

/**
 * Read at the moment checkConnectivity is called, not when the spy is set, so a test can assign
 * another connection before it presses.
 */
let kinds: ConnectionKind[];
beforeEach(() => {
  jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  kinds = ['wifi'];
  jest
    .spyOn(connectivity, 'sharedConnectivity')
    .mockReturnValue({ checkConnectivity: async () => kinds } as connectivity.Connectivity);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are spread last and so win over the default address and title. Without a
 * publication date the cell gets the current time, taken when this function runs.
 */
function cell(fields: ConstructorParameters<typeof Blok>[0] = {}) {
  const blok = new Blok({ url: URL, title: 'Nova cesta čez Šentilj', ...fields });
  return (
    <NBreakingNewsHorizontalCell
      authorLine={stripAuthorLine(blok)}
      blok={blok}
      cellWidth={307}
      onTap={() => {}}
      publishedAt={blok.first_published_at ?? new Date()}
      title={blok.title ?? ''}
      url={URL}
    />
  );
}

describe('stripAuthorLine', () => {
  // The order of choice is author_string, then supertitle, then the authors' names. An author
  // without a name adds nothing, not even a separator: Miha Čop with a nameless second author
  // stays "Miha Čop".
  it.each([
    [{ author_string: 'Ana Žagar', supertitle: 'Promet' }, 'Ana Žagar'],
    [{ supertitle: 'Promet', authors: [new Authors({ author_name: 'Miha Čop' })] }, 'Promet'],
    [{ authors: [new Authors({ author_name: 'Miha Čop' }), new Authors({})] }, 'Miha Čop'],
    [{ authors: [new Authors({})] }, ''],
    [{}, ''],
  ])('for %p is %p', (fields, line) => {
    expect(stripAuthorLine(new Blok(fields))).toBe(line);
  });
});

describe('NBreakingNewsHorizontalCell', () => {
  it('shows the publication time, or the current time without one', () => {
    renderCard(cell({ first_published_at: new Date(2026, 11, 26, 8, 4) }));
    expect(screen.getByTestId('strip-cell-time')).toHaveTextContent('08:04');
    // The clock is set before the second cell is made, since the time is taken at that point.
    // After the second render, screen looks at the new cell.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 21, 37) });
    renderCard(cell());
    expect(screen.getByTestId('strip-cell-time')).toHaveTextContent('21:37');
    jest.useRealTimers();
  });

  it.each([
    [1, 2],
    [2, 1],
  ])('at text scale %i gives the title %i line(s)', (fontScale, lines) => {
    // Only fontScale differs between the rows: at scale 1 the title may take two lines, at scale 2
    // the larger text gets one.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2, fontScale });
    renderCard(cell());
    expect(screen.getByTestId('strip-cell-title').props.numberOfLines).toBe(lines);
  });

  // Only an explicit 0 skips the device check; a missing value is treated like 1. In all three
  // rows the audio event is sent, as the device is allowed by default.
  it.each([
    ['0', 0, false],
    ['1', 1, true],
    ['absent', undefined, true],
  ])('with premium_braintree %s checks the device first: %s', (_, premium, checks) => {
    const { audioBloc, deviceValidator } = renderCard(cell({ premium_braintree: premium }), {
      account: { kvirPdf: true },
    });
    fireEvent.press(screen.getByTestId('card-listen'));
    expect(deviceValidator.validateDeviceLimit).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(audioBloc.sent).toEqual([new FetchArticleAndPlayAudio(URL, true)]);
  });

  it('does not play when the device check refuses', () => {
    const { audioBloc } = renderCard(cell({ premium_braintree: 1 }), { deviceAllowed: false });
    fireEvent.press(screen.getByTestId('card-listen'));
    expect(audioBloc.sent).toEqual([]);
  });

  it('says "Zaznamek dodan" only when the tap adds the bookmark', () => {
    const toast = jest.spyOn(NDialogs, 'showToast').mockImplementation(() => {});
    const { storageBloc } = renderCard(cell());
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-bookmark').props.accessibilityState.selected).toBe(true);
    // The second press sends an AddDigitalBookmark too, so the event alone does not tell adding
    // from removing; the toast count must stay at one while the event count reaches two.
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(storageBloc.sent.filter((event) => event instanceof AddDigitalBookmark)).toHaveLength(2);
  });
});

describe('NBreakingNewsHorizontalSection', () => {
  // Left out, mobileData is undefined, which stands for a preference that was never stored.
  function showStrip(mobileData?: boolean) {
    const content = new Content({
      groups: new Groups({ last_articles: [new Blok({ url: URL, title: 'Prva' })] }),
    });
    const frontPageBloc = new ShownHolder(
      FrontPageState.initial().copyWith({ articles: new FrontpageContent({ content }) }),
    );
    const preferences = {
      getBool: (key: string) => (key === 'mobile_data' ? mobileData : undefined),
    };
    // Holds just the parts this section uses. The cast silences the compiler, so a component that
    // starts to read another part finds undefined here at run time.
    const root = {
      authBloc: new ShownHolder(accountState()),
      storageBloc: new BookmarkingStorage(),
      audioBloc: new ShownHolder(undefined),
      deviceValidator: { validateDeviceLimit: () => true },
      frontPageBloc,
      context: { preferences },
    } as unknown as AppRoot;
    render(
      <AppRootProvider root={root}>
        <NBreakingNewsHorizontalSection />
      </AppRootProvider>,
    );
  }

  it('opens a tapped article on top of the front page', async () => {
    const push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
    showStrip();
    // The press starts an asynchronous connectivity check; the async act waits for it, so the push
    // has happened before it is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('strip-cell-open')));
    // The route is matched by its path alone, while the article's address must be equal.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/article' }), URL);
  });

  it('opens nothing over mobile data when mobile data is off, and says why', async () => {
    const push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
    const snackbar = jest.spyOn(SnackBarService, 'showSnackBar').mockImplementation(() => {});
    // Both conditions are needed for the refusal: the connection is mobile and the preference is
    // false.
    kinds = ['mobile'];
    showStrip(false);
    await act(async () => fireEvent.press(screen.getByTestId('strip-cell-open')));
    expect(snackbar).toHaveBeenCalledWith(STRIP_MOBILE_DATA_TEXT);
    expect(push).not.toHaveBeenCalled();
  });
});
