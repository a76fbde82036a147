/*
 * Runs the whole app router and checks how the tab shell behaves in both looks. A test opens a
 * start location, taps tabs or calls goRouter, then compares the path, the visible screen, the
 * selected tab and the state held by the navigation and audio blocs. Switching the look is an
 * event to the navigation bloc, separate from the location, so compact cases send it before they
 * tap. Tests that depend on unawaited work or on the bar's fade must flush promises or advance the
 * timers before they check.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { RecordingAnalyticsClient } from '../../platform/analytics/analytics_client';
import { InProcessChannels } from '../../platform/method_channel/in_process_channels';
import { TogglePlaylist } from '../../state/audio/audio_event';
import { SetCompactViewMode } from '../../state/navigation/navigation_event';
import { renderAppRouter } from '../../test_support/render_app_router';
import { DOTMETRICS_CHANNEL, FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { BOTTOM_BAR_FADE_MS } from './bottom_bar_switcher';
import { goRouter } from '../../router/go_router';
import { HomeView } from '../home/home_view';
import { newspaperTabClickText } from './newspaper_tab_dot';

/** What the front page's links to the search and to an article do. */
const openSearch = () => act(() => void goRouter.push('/home/search', false));
const openArticle = () => act(() => void goRouter.push('/home/article', '/novice/dobrodosli/'));

/** The indexes the front page was opened with. */
const homeIndexes = () => {
  // The lookup by component type throws unless exactly one HomeView is mounted, so it also shows
  // that the front page was not stacked twice.
  const props = screen.UNSAFE_getByType(HomeView).props;
  return [props.initialCategoryIndex, props.initialSubcategoryIndex];
};

/**
 * getByTestId throws when the tab is absent, so each tap also proves that the expected bar is on
 * screen.
 */
function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Works only while jest's fake timers are on; afterEach goes back to the real ones. The extra 50
 * ms puts the clock past the end of the fade.
 */
function settleFade() {
  act(() => jest.advanceTimersByTime(BOTTOM_BAR_FADE_MS + 50));
}

let printed: jest.SpyInstance;

// Keeps log lines out of the test output and records them, so that the compact tab cases can check
// what was printed.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  printed.mockRestore();
  jest.useRealTimers();
});

describe('the full look', () => {
  it.each([
    ['full-tab-0', '/home', 'HomeView', 0],
    ['full-tab-1', '/latest', 'LatestView', 1],
    ['full-tab-2', '/newspaper', 'NewspaperView', 2],
    ['full-tab-3', '/podcasts', 'PodcastView', 3],
    ['full-tab-4', '/more', 'MoreView', 4],
  ])('%s opens %s and selects its tab', async (tab, path, screenName, index) => {
    const app = await renderAppRouter({ initialUrl: '/latest' });
    // The app starts on /latest, whose own tab is this one. Moving to 'Domov' first makes the tap
    // a real change of branch.
    if (tab === 'full-tab-1') tap('full-tab-0');
    tap(tab);

    expect(app.getPathname()).toBe(path);
    expect(screen.getByTestId(`screen-${screenName}`)).toBeVisible();
    expect(app.root.navigationBloc.state.bottomBarIndex).toBe(index);
    expect(screen.getByTestId(tab)).toBeSelected();
  });

  // The shell asks for a branch's initial location only when the tapped branch is already the
  // current one. Coming back from /latest is a change of branch, so the search page is still on
  // top.
  it('keeps the page stack of a branch while another tab is shown', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    openSearch();
    expect(app.getPathname()).toBe('/home/search');

    tap('full-tab-1');
    expect(app.getPathname()).toBe('/latest');
    tap('full-tab-0');

    expect(app.getPathname()).toBe('/home/search');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('Išči besedno zvezo ...');
  });

  // Here branch 0 is already current, so the same tap asks for the initial location and the search
  // page is dropped.
  it('returns the branch to its root page when its own tab is tapped', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    openSearch();
    tap('full-tab-0');
    expect(app.getPathname()).toBe('/home');
  });

  it('starts the root page without the extra it was opened with after a tap on its tab', async () => {
    const app = await renderAppRouter({ initialUrl: '/latest' });
    // The extra is a pair: category index 2, then subcategory index 1. After the tap below they
    // must be 0 and -1, so the old extra may not survive the return to the root.
    act(() => goRouter.go('/home', [2, 1]));
    expect(homeIndexes()[0]).toBe(2);

    tap('full-tab-0');
    expect(app.getPathname()).toBe('/home');
    expect(homeIndexes()[0]).toBe(0);
    expect(homeIndexes()[1]).toBe(-1);
  });

  // No tab is tapped here: the index in the navigation state has to follow the location by itself.
  it('selects the newspaper tab when its root is pushed from another branch', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    act(() => void goRouter.push('/newspaper'));
    expect(app.getPathname()).toBe('/newspaper');
    expect(app.root.navigationBloc.state.bottomBarIndex).toBe(2);
  });

  // The look stays full although /saved belongs to the compact one, so the full bar has to find a
  // tab for a branch it does not list.
  it('selects "Več" while a branch of the compact look is shown', async () => {
    await renderAppRouter({ initialUrl: '/saved' });
    expect(screen.getByTestId('full-tab-4')).toBeSelected();
    expect(screen.getByTestId('full-tab-0')).not.toBeSelected();
  });

  // Five taps give three events, because the shell logs only for indexes 1, 2 and 3; 'Več' and
  // 'Domov' send none.
  it('sends the analytics events of its tabs, without parameters', async () => {
    const client = new RecordingAnalyticsClient();
    const channels = new InProcessChannels();
    // Gives calls on this channel a handler that answers null, so the test needs no native side.
    channels.setNativeHandler(DOTMETRICS_CHANNEL, () => null);
    FirebaseAnalyticsEngine.configure({ client, channel: channels.channel(DOTMETRICS_CHANNEL) });
    await renderAppRouter({ initialUrl: '/home' });

    for (const index of [1, 2, 3, 4, 0]) tap(`full-tab-${index}`);
    // The shell does not await its analytics calls; this lets the pending promises run before the
    // events are compared.
    await act(async () => {});

    expect(client.events).toEqual([
      { name: 'najnovejse_pregled', parameters: undefined },
      { name: 'PDF_pregled', parameters: undefined },
      { name: 'podkasti_pregled', parameters: undefined },
    ]);
  });
});

describe('the newspaper tab dot', () => {
  it('shows until the tab is tapped, and stays away for the rest of the day', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    expect(screen.getByTestId('full-tab-2-dot')).toBeTruthy();

    tap('full-tab-2');
    // The shell starts the preference write without awaiting it, so pending promises are flushed
    // before the store and the dot are checked.
    await act(async () => {});

    expect(app.preferences.getString('lastClickedNewspaperTab')).toBe(
      newspaperTabClickText(new Date()),
    );
    expect(screen.queryByTestId('full-tab-2-dot')).toBeNull();
  });

  // The stored text is today's midnight, the one value that hides the dot, so it must be absent
  // without any tap.
  it('is hidden when the tab was tapped earlier today', async () => {
    await renderAppRouter({
      initialUrl: '/home',
      preferences: { lastClickedNewspaperTab: newspaperTabClickText(new Date()) },
    });
    expect(screen.queryByTestId('full-tab-2-dot')).toBeNull();
  });
});

describe('the compact look', () => {
  it('shows its four tabs once the navigation state switches the look', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    expect(screen.queryByTestId('compact-tab-0')).toBeNull();

    // The look picks the bar and the location picks the screen. They are separate states, so both
    // change within one act.
    act(() => {
      app.root.navigationBloc.add(new SetCompactViewMode(true));
      goRouter.go('/homecompatview');
    });

    expect(app.getPathname()).toBe('/homecompatview');
    expect(screen.getByTestId('screen-HomeCompatView')).toBeVisible();
    expect(screen.queryByTestId('full-tab-0')).toBeNull();
    ['Domov', 'Shranjeno', 'Razvedrilo', 'Nastavitve'].forEach((label, index) =>
      expect(screen.getByTestId(`compact-tab-${index}`)).toHaveAccessibleName(label),
    );
    expect(screen.getByTestId('compact-tab-0')).toBeSelected();
  });

  it.each([
    [1, '/saved', 'SavedContentView'],
    [2, '/entertainment', 'EntertainmentView'],
    [3, '/settings', 'SettingsView'],
    [0, '/homecompatview', 'HomeCompatView'],
  ])('tab %i opens %s', async (index, path, screenName) => {
    // Each case starts on a different tab from the one it taps: 'Domov' from /settings, the others
    // from /homecompatview. Otherwise the path would already be right before the tap.
    const app = await renderAppRouter({
      initialUrl: index === 0 ? '/settings' : '/homecompatview',
    });
    act(() => app.root.navigationBloc.add(new SetCompactViewMode(true)));
    tap(`compact-tab-${index}`);

    expect(app.getPathname()).toBe(path);
    expect(screen.getByTestId(`screen-${screenName}`)).toBeVisible();
    expect(screen.getByTestId(`compact-tab-${index}`)).toBeSelected();
    // The state holds the position in the bar, not the branch: compact tab 1 opens /saved, whereas
    // branch 1 is /latest.
    expect(app.root.navigationBloc.state.bottomBarIndex).toBe(index);
    expect(printed).toHaveBeenCalledWith(`----------------NOV index: ${index}`);
  });

  it('opens the saved content with the printed lists only', async () => {
    await renderAppRouter({ initialUrl: '/saved' });
    // Printed only: no digital tab, and the printed one comes first.
    expect(screen.queryByTestId('saved-tab-digital')).toBeNull();
    expect(screen.getByTestId('saved-tab-printed')).toBeSelected();
  });
});

describe('the audio playlist and "Domov"', () => {
  it.each([
    ['full', 'full-tab-0', 'full-tab-1'],
    ['compact', 'compact-tab-0', 'compact-tab-1'],
  ])('in the %s look only "Domov" closes an open playlist', async (look, home, other) => {
    // The start location belongs to the 'other' tab, so the first tap below is on the tab already
    // shown and must leave the playlist open.
    const app = await renderAppRouter({ initialUrl: look === 'full' ? '/latest' : '/saved' });
    act(() => {
      if (look === 'compact') app.root.navigationBloc.add(new SetCompactViewMode(true));
      app.root.audioBloc.add(new TogglePlaylist());
    });
    // Without this check, the final expectation of a closed playlist could pass even if it had
    // never opened.
    expect(app.root.audioBloc.state.playlistEnabled).toBe(true);

    tap(other);
    expect(app.root.audioBloc.state.playlistEnabled).toBe(true);
    tap(home);
    expect(app.root.audioBloc.state.playlistEnabled).toBe(false);
    expect(app.getPathname()).toBe(look === 'full' ? '/home' : '/homecompatview');
  });
});

describe('the bottom bar', () => {
  // The bar stays mounted during the fade, so each change of location needs settleFade before the
  // check. Once the bar is gone, an empty container stands in its place.
  it('fades out on an article and comes back on the search screen', async () => {
    await renderAppRouter({ initialUrl: '/home' });
    openArticle();
    settleFade();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.getByTestId('empty-container')).toBeTruthy();

    act(() => goRouter.pop());
    openSearch();
    settleFade();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('empty-container')).toBeNull();
  });

  // settleFade is left out on purpose of the check: the bar must still be mounted for the press to
  // find its tab, and the path must stay on the article.
  it('takes no taps while it fades out', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    openArticle();
    fireEvent.press(screen.getByTestId('full-tab-1'));
    expect(app.getPathname()).toBe('/home/article');
  });
});
