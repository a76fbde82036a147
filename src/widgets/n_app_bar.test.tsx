/*
 * Renders the app bar inside a real app root with in-memory preferences and checks what it shows
 * and does. The first block goes through the bar's configurations and compares the icons present;
 * the second changes account, audio, navigation and connection state and taps the icons. State
 * reaches the bar either through events added to the root's blocs or through blocs whose state a
 * test sets directly. Router and analytics calls are replaced by spies in the tests that tap
 * through to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeConnectionWatch } from '../platform/connectivity/fake_connection_watch';
import { FakeDeviceFacts } from '../platform/device_info/fake_device_facts';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { UserAccess } from '../repository/model/user_access';
import { goRouter } from '../router/go_router';
import { AppRoot, AppRootProvider } from '../state/app_root';
import { AudioBloc } from '../state/audio/audio_bloc';
import type { AudioState } from '../state/audio/audio_state';
import { AuthBloc } from '../state/auth/auth_bloc';
import type { AuthState } from '../state/auth/auth_state';
import {
  ChangeNavigationIndex,
  type NavigationEvent,
  SetCompactViewMode,
  SetHasConnection,
} from '../state/navigation/navigation_event';
import { createStartupContext } from '../state/startup_context';
import { AudioSource } from '../utils/enums';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { NAppBar, type NAppBarProps } from './n_app_bar';
import { NAppBarButton } from './n_app_bar_button';
import { NText } from './n_text';

/**
 * Lets a test put the bar into an account state without a login. The changes go through copyWith
 * onto the current state, so fields set by an earlier call remain.
 */
class SettableAuthBloc extends AuthBloc {
  set(changes: Parameters<AuthState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }
}

class SettableAudioBloc extends AudioBloc {
  set(changes: Parameters<AudioState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }
}

/**
 * Puts the settable blocs where the bar looks for its own. The tests change state through the
 * root's getters after rendering, so a getter must keep returning the instance that the mounted
 * bar listens to.
 */
class BarRoot extends AppRoot {
  override get authBloc(): SettableAuthBloc {
    return this.lazy(
      'AuthBloc',
      () => new SettableAuthBloc(this.authRepository, { deviceFacts: new FakeDeviceFacts() }),
    );
  }

  override get audioBloc(): SettableAudioBloc {
    return this.lazy('AudioBloc', () => new SettableAudioBloc(this.articleRepository));
  }
}

/**
 * Events go in before the bar is rendered, in the order given. The root is returned so that a test
 * can drive its blocs afterwards.
 */
async function renderBar(
  bar: ReactElement<NAppBarProps>,
  navigation: readonly NavigationEvent[] = [],
) {
  const root = new BarRoot(createStartupContext(await PreferenceStore.load(seededBackend({}))));
  for (const event of navigation) root.navigationBloc.add(event);
  // Without this wait the first render could still show the state from before the events, and the
  // configuration tests look at the icons straight after it.
  await root.navigationBloc.settle();
  render(<AppRootProvider root={root}>{bar}</AppRootProvider>);
  return root;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// restoreAllMocks also removes the router and analytics spies that single tests create, so their
// call counts don't carry over into the next test.
afterEach(() => {
  printed.mockRestore();
  jest.restoreAllMocks();
});

/**
 * A button such as a screen passes in `actions`. It needs a key because it is rendered from an
 * array.
 */
const ownAction = (
  <NAppBarButton
    key="own"
    applyColor
    color="brand"
    iconPath="cog-outline"
    onTap={() => {}}
    rightPadding={8}
    testID="own-action"
  />
);
const title = <NText variant="nScreenHeadline">Naslov</NText>;

// Every icon the bar can show, by the test id it carries.
const ICONS = [
  'app-bar-logo',
  'app-bar-profile-icon',
  'app-bar-bookmark',
  'app-bar-back-grey',
  'app-bar-back-black',
  'app-bar-calendar',
  'app-bar-playlist',
  'app-bar-search',
  'own-action',
] as const;

// Each row holds a name, the bar's props, the navigation events and the exact icons expected. Some
// rows show one setting overruling another: with `showDefaultActions`, an own action takes the
// place of the search icon, and `hideBackButton` wins over `showBackButton`. The printed edition
// shows no playlist icon although `showPlaylistIcon` is set.
describe('NAppBar in each configuration the screens use', () => {
  it.each<[string, NAppBarProps, NavigationEvent[], (typeof ICONS)[number][]]>([
    [
      'front page',
      { showLogo: true, showDefaultActions: true, showPlaylistIcon: true },
      [],
      ['app-bar-logo', 'app-bar-profile-icon', 'app-bar-playlist', 'app-bar-search'],
    ],
    [
      'newspaper screen of the full look',
      { showLogo: true, showDefaultActions: true, printedEdition: true, showPlaylistIcon: true },
      [new ChangeNavigationIndex(2)],
      [
        'app-bar-logo',
        'app-bar-profile-icon',
        'app-bar-bookmark',
        'app-bar-calendar',
        'app-bar-search',
      ],
    ],
    [
      'compact home',
      { showLogo: true, showDefaultActions: true, printedEdition: true, showPlaylistIcon: true },
      [new SetCompactViewMode(true)],
      ['app-bar-logo', 'app-bar-profile-icon', 'app-bar-calendar', 'app-bar-search'],
    ],
    [
      'podcasts',
      { showLogo: true, showDefaultActions: true },
      [new ChangeNavigationIndex(3)],
      ['app-bar-logo', 'app-bar-profile-icon', 'app-bar-search'],
    ],
    [
      'latest news and the More menu',
      { showLogo: true, showDefaultActions: true, actions: [ownAction] },
      [],
      ['app-bar-logo', 'app-bar-profile-icon', 'own-action'],
    ],
    [
      'puzzles of the compact look',
      { showLogo: true, actions: [] },
      [new SetCompactViewMode(true)],
      ['app-bar-logo', 'app-bar-profile-icon'],
    ],
    [
      'a screen with a title',
      { showBackButton: true, greyChevron: true, title },
      [],
      ['app-bar-back-grey'],
    ],
    ['search', { showBackButton: true, title }, [], ['app-bar-back-black']],
    [
      'article and page viewer',
      { showBackButton: true, actions: [ownAction] },
      [],
      ['app-bar-back-black', 'own-action'],
    ],
    [
      'settings of the compact look',
      { showBackButton: true, greyChevron: true, hideBackButton: true, title },
      [new SetCompactViewMode(true)],
      [],
    ],
  ])('%s', async (_, bar, navigation, shown) => {
    await renderBar(<NAppBar {...bar} />, navigation);
    // The filter keeps the order of ICONS, so the expected lists must follow that order too. An
    // extra icon fails the comparison just as a missing one does.
    const present = ICONS.filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(shown);
    expect(screen.queryByText('Naslov') !== null).toBe(bar.title !== undefined);
  });
});

describe('NAppBar', () => {
  // Web access alone keeps the plain icon. The second step sets only the access and relies on the
  // login from the first; the last step logs out with the PDF right still in place, so neither
  // condition is enough alone.
  it('shows the filled account icon only for a logged-in reader with the PDF right', async () => {
    const root = await renderBar(<NAppBar showLogo />);
    const auth = root.authBloc;
    act(() => auth.set({ isAuthenticated: true, userAccess: new UserAccess({ kvir_web: true }) }));
    expect(screen.getByTestId('app-bar-profile-icon')).toBeOnTheScreen();

    act(() => auth.set({ userAccess: new UserAccess({ kvir_pdf: true }) }));
    expect(screen.getByTestId('app-bar-user-full')).toBeOnTheScreen();

    act(() => auth.set({ isAuthenticated: false }));
    expect(screen.getByTestId('app-bar-profile-icon')).toBeOnTheScreen();
  });

  it('leads from its left part to the account, the saved content and back', async () => {
    const go = jest.spyOn(goRouter, 'go').mockImplementation(() => {});
    const pop = jest.spyOn(goRouter, 'pop').mockImplementation(() => {});
    await renderBar(<NAppBar showLogo showDefaultActions printedEdition />);
    tap('app-bar-account');
    tap('app-bar-bookmark');
    expect(go.mock.calls).toEqual([
      [expect.objectContaining({ path: '/more/account' })],
      [expect.objectContaining({ path: '/more/saved' })],
    ]);

    // Takes the first tree down before a second bar with a new root is rendered, so the two are
    // not mounted together.
    screen.unmount();
    await renderBar(<NAppBar showBackButton />);
    tap('app-bar-back');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, NavigationEvent[], boolean, NAppBarProps]>([
    ['digital', [], false, { showLogo: true, showDefaultActions: true, showPlaylistIcon: true }],
    [
      'printed',
      [new ChangeNavigationIndex(2)],
      true,
      { showLogo: true, showDefaultActions: true, printedEdition: true, showPlaylistIcon: true },
    ],
  ])('opens the %s search first and then logs the tap', async (_, navigation, printed, bar) => {
    const push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
    const logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
    await renderBar(<NAppBar {...bar} />, navigation);
    tap('app-bar-search');
    // The second argument tells the search which edition it was opened from: false for digital,
    // true for printed.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/search' }), printed);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('naslovnica_iskalnik');
    // Jest numbers calls across all mocks with one counter, so the order of two different spies
    // can be compared.
    expect(push.mock.invocationCallOrder[0]).toBeLessThan(logEvent.mock.invocationCallOrder[0]!);
  });

  it('opens and closes the playlist, dots it while it plays, and lets the logo only close it', async () => {
    const root = await renderBar(<NAppBar showLogo showDefaultActions showPlaylistIcon />);
    const audio = root.audioBloc;
    tap('app-bar-logo');
    // Waits until the tap's event is handled. The playlist starts closed, so an earlier check
    // would pass even if the logo had opened it.
    await audio.settle();
    expect(audio.state.playlistEnabled).toBe(false);

    tap('app-bar-playlist');
    await audio.settle();
    expect(audio.state.playlistEnabled).toBe(true);
    tap('app-bar-logo');
    await audio.settle();
    expect(audio.state.playlistEnabled).toBe(false);

    // The playlist is closed by now, so the dot depends on the audio source and not on whether the
    // list is open.
    expect(screen.queryByTestId('app-bar-playlist-dot')).toBeNull();
    act(() => audio.set({ audioSource: AudioSource.playlist }));
    expect(screen.getByTestId('app-bar-playlist-dot')).toBeOnTheScreen();
    act(() => audio.set({ audioSource: AudioSource.frontpage }));
    expect(screen.queryByTestId('app-bar-playlist-dot')).toBeNull();
  });

  it('toggles the newspaper calendar from its calendar icon', async () => {
    const root = await renderBar(<NAppBar showLogo showDefaultActions printedEdition />, [
      new SetCompactViewMode(true),
    ]);
    tap('app-bar-calendar');
    await root.navigationBloc.settle();
    expect(root.navigationBloc.state.showNewspaperCalendar).toBe(true);
  });

  // Only the bar is told to disable its actions; the button keeps its working onTap. Finding it by
  // test id also shows that it is still drawn.
  it('ignores taps on its right part while the actions are disabled', async () => {
    const onTap = jest.fn();
    await renderBar(
      <NAppBar
        showBackButton
        disableActions
        actions={[
          <NAppBarButton
            key="a"
            applyColor={false}
            color="brand"
            iconPath="check"
            onTap={onTap}
            rightPadding={0}
            testID="locked"
          />,
        ]}
      />,
    );
    tap('locked');
    expect(onTap).not.toHaveBeenCalled();
  });

  // Either source is enough to show the strip. The device is back online before the navigation
  // state goes offline, so the last check rests on the navigation state alone.
  it('shows the offline strip while the navigation state or the device says it is offline', async () => {
    const watch = new FakeConnectionWatch();
    const root = await renderBar(<NAppBar showLogo connectionWatch={watch} />);
    expect(screen.queryByTestId('app-bar-offline-strip')).toBeNull();

    act(() => watch.set(false));
    expect(screen.getByTestId('app-bar-offline-strip')).toHaveTextContent('Način brez povezave');
    act(() => watch.set(true));
    expect(screen.queryByTestId('app-bar-offline-strip')).toBeNull();

    // The bloc handles events asynchronously, so the wait belongs inside act; the re-render it
    // causes is then finished before the check.
    await act(async () => {
      root.navigationBloc.add(new SetHasConnection(false));
      await root.navigationBloc.settle();
    });
    expect(screen.getByTestId('app-bar-offline-strip')).toBeOnTheScreen();
  });
});
