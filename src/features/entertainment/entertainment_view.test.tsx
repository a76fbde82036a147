/*
 * Checks what a tap on an entertainment card leads to: an analytics event each time, and an opened
 * browser only if the connectivity check allows it. openEntertainment puts recording fakes behind
 * the analytics engine and the connectivity check before it renders, because the view reaches both
 * through shared modules and not through props. The tests then press a card and read what the
 * fakes and the router spy have recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingAnalyticsClient } from '../../platform/analytics/analytics_client';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { InProcessChannels } from '../../platform/method_channel/in_process_channels';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { PrintedEditionRoot } from '../../test_support/printed_edition_root';
import { RecordingNotices } from '../../test_support/recording_notices';
import { installConnectivityCheck, resetConnectivityCheck } from '../../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { EntertainmentView } from './entertainment_view';

let pushed: jest.SpyInstance;

beforeEach(() => {
  pushed = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  pushed.mockRestore();
  // The installed check is shared module state and would otherwise carry over into the next test.
  resetConnectivityCheck();
});

async function openEntertainment(mobileDataForbidden: boolean) {
  const analytics = new RecordingAnalyticsClient();
  FirebaseAnalyticsEngine.configure({
    client: analytics,
    channel: new InProcessChannels().channel('si.kvir.tarvel.dotmetrics'),
  });
  const notices = new RecordingNotices();
  // The connection is mobile in each test, so the stored preference alone decides. It is the
  // inverse of the parameter: forbidden true is stored as mobile_data false.
  installConnectivityCheck({
    preferences: await PreferenceStore.load(seededBackend({ mobile_data: !mobileDataForbidden })),
    notices,
    connectivity: new FakeConnectivity(['mobile']),
  });
  render((await PrintedEditionRoot.make()).wrap(<EntertainmentView />));
  return { analytics, notices };
}

describe('EntertainmentView', () => {
  it.each([
    ['entertainment-crossword', 'vec_krizanka', ROUTES.crosswordBrowser],
    ['entertainment-sudoku', 'vec_sudoku', ROUTES.sudokuBrowser],
  ])('%s logs %s and opens its browser', async (card, event, route) => {
    const { analytics } = await openEntertainment(false);
    fireEvent.press(screen.getByTestId(card));
    // The route is pushed after asynchronous work; an empty async act lets that finish before the
    // expectations.
    await act(async () => {});
    expect(analytics.events.map((logged) => logged.name)).toEqual([event]);
    expect(pushed).toHaveBeenCalledWith(route);
  });

  it('logs the event also when mobile data is forbidden, and opens nothing', async () => {
    const { analytics, notices } = await openEntertainment(true);
    fireEvent.press(screen.getByTestId('entertainment-crossword'));
    await act(async () => {});
    expect(analytics.events.map((logged) => logged.name)).toEqual(['vec_krizanka']);
    // A refused opening is told to the user by one global snack bar.
    expect(notices.globalSnackBars).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
  });
});
