/*
 * Renders the app at a starting address, navigates with the shared `goRouter`, and checks the
 * path, the screens and the bloc events that follow. The cases cover the login redirect, routes
 * opened without a usable extra, the life of an extra from push to close, what `go` leaves in a
 * branch, and how long a settings screen keeps its state. `goRouter` is one module-level object
 * used by all cases, so the number of kept extras is compared with a count taken in the same case,
 * not with zero. Navigation runs inside `act`, so that React has applied the change before the
 * expectations read the screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { LogoutUser } from '../state/auth/auth_event';
import {
  DigitalSearch,
  FetchSingleArticle,
  StopArticleTracking,
} from '../state/front_page/front_page_event';
import { renderAppRouter } from '../test_support/render_app_router';
import { goRouter } from './go_router';
import { ROUTES } from './routes';

// A settings screen that shows which instance of its state is on screen.
jest.mock('../features/settings/settings_view', () => {
  // Jest hoists this mock above the imports, so its factory has to load React and React Native
  // itself instead of using names imported at the top.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Counts on across the cases of this file, so a case may compare two numbers with each other but
  // must not expect a fixed one.
  let instances = 0;
  return {
    SettingsView: () => {
      // The initialiser runs on mount, not on a rerender: a screen that stays mounted keeps its
      // number, while one that is mounted again draws a higher one.
      const [instance] = useState(() => ++instances);
      return <Text testID="settings-instance">{instance}</Text>;
    },
  };
});

/**
 * The child is a number, turned into text for comparing. `getByTestId` throws unless exactly one
 * element matches, so two settings screens on show would fail here.
 */
function text(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  printed.mockRestore();
  // One case advances fake timers by hand; without this a later case could inherit a clock that
  // stands still.
  jest.useRealTimers();
});

describe('the account route', () => {
  it('leads to the login screen while nobody is logged in', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    // `push` returns a promise that completes when the route closes. `void` discards it, because a
    // promise returned to `act` would make the call asynchronous and leave it waiting for that
    // close.
    act(() => void goRouter.push('/more/account'));

    expect(app.getPathname()).toBe('/more/login');
    expect(screen.getByTestId('screen-LoginView')).toBeVisible();
    expect(screen.queryByTestId('screen-AccountView')).toBeNull();
  });

  it('shows the account and selects "Več" once the reader is logged in', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    act(() => void goRouter.push('/more/account'));
    // The push above left the login page in the More branch. After the login, the same address has
    // to lead to the account and not back to that page.
    act(() => goRouter.go('/home'));
    act(() => app.root.authBloc.logIn());

    act(() => goRouter.go('/more/account'));
    expect(app.getPathname()).toBe('/more/account');
    expect(screen.getByTestId('screen-AccountView')).toBeVisible();
    // Tabs count from zero, so 4 is the fifth one.
    expect(app.root.navigationBloc.state.bottomBarIndex).toBe(4);
  });

  it('redirects a typed address too', async () => {
    const app = await renderAppRouter({ initialUrl: '/more/account' });
    expect(app.getPathname()).toBe('/more/login');
  });

  it('leads to the login screen when the reader logs out while the account is shown', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    act(() => app.root.authBloc.logIn());
    act(() => void goRouter.push(ROUTES.account));
    expect(screen.getByTestId('screen-AccountView')).toBeVisible();

    // The logout is handled asynchronously. Awaiting `settle` inside `act` lets both the new login
    // state and the redirect it causes be applied before the path is read.
    await act(async () => {
      app.root.authBloc.add(new LogoutUser());
      await app.root.authBloc.settle();
    });
    expect(app.getPathname()).toBe('/more/login');
    expect(screen.getByTestId('screen-LoginView')).toBeVisible();
    expect(screen.queryByTestId('screen-AccountView')).toBeNull();
  });
});

describe('routes whose extra is missing', () => {
  it.each([
    '/home/article',
    '/home/search',
    '/home/article_swiper',
    '/home/search_result',
    '/newspaper/pdf',
    '/homecompatview/pdf_single_article',
    '/more/webview',
    '/more/crossword_browser/crossword',
  ])('%s shows a way home instead of the screen', async (path) => {
    // Opening the address directly goes through no push, so no extra was put and the route's
    // reader gets undefined.
    const app = await renderAppRouter({ initialUrl: path });
    expect(screen.getByTestId('missing-extra')).toBeVisible();

    fireEvent.press(screen.getByTestId('missing-extra-home'));
    expect(app.getPathname()).toBe('/home');
  });

  it('shows the same state for an extra of another type', async () => {
    await renderAppRouter({ initialUrl: '/home' });
    // Here an extra does exist, but a number is not something this route can be handed, so its
    // reader answers undefined just as for a missing one.
    act(() => void goRouter.push('/home/search_result', 42));
    expect(screen.getByTestId('missing-extra')).toBeVisible();
  });

  it('an unknown address shows that there is no such page', async () => {
    await renderAppRouter({ initialUrl: '/nikjer' });
    expect(screen.getByTestId('not-found')).toBeVisible();
  });
});

describe('extras', () => {
  it('open the article of each push in a screen of its own', async () => {
    // The first article stays mounted beneath the second; without the hidden elements only the top
    // screen would be counted.
    const articles = () =>
      screen.getAllByTestId('screen-ArticleView', { includeHiddenElements: true }).length;
    const app = await renderAppRouter({ initialUrl: '/home' });
    // The spy still calls the real `add`. It is set after rendering, so events sent by then are
    // not among its calls.
    const sent = jest.spyOn(app.root.frontPageBloc, 'add');
    // Picks the events of one class in the order they were sent. `never[]` lets a class with any
    // constructor arguments be passed.
    const urlsOf = (kind: new (...args: never[]) => { url: string }) =>
      sent.mock.calls
        .map(([event]) => event)
        .filter((event) => event instanceof kind)
        .map((event) => (event as unknown as { url: string }).url);
    act(() => void goRouter.push('/home/article', '/novice/prva/'));
    act(() => void goRouter.push('/home/article', '/novice/druga/'));
    expect(articles()).toBe(2);
    expect(urlsOf(FetchSingleArticle)).toEqual(['/novice/prva/', '/novice/druga/']);
    // Only the top one, the second, is on screen: closing it closes the second article.
    expect(screen.getAllByTestId('screen-ArticleView')).toHaveLength(1);

    // Only the second screen is unmounted, so only its article stops being tracked; the first is
    // still open below it.
    act(() => goRouter.pop());
    expect(articles()).toBe(1);
    expect(urlsOf(StopArticleTracking)).toEqual(['/novice/druga/']);
  });

  it('open "/home/search_result" with a text as a digital search', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    const sent = jest.spyOn(app.root.frontPageBloc, 'add');
    act(() => void goRouter.push('/home/search_result', 'volitve'));
    // The keyword is searched as it is; without a title the screen shows it capitalised.
    expect(sent.mock.calls[0]?.[0]).toBeInstanceOf(DigitalSearch);
    expect(sent.mock.calls[0]?.[0]).toMatchObject({ query: 'volitve', offset: 0 });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Volitve');
  });

  it('open the saved content of the More tab with all lists and the given tab', async () => {
    await renderAppRouter({ initialUrl: '/more' });
    act(() => void goRouter.push('/more/saved', { initialTabIndex: 2 }));
    // All lists: the digital tab is there; the given tab is the downloaded one.
    expect(screen.getByTestId('saved-tab-digital')).toBeVisible();
    expect(screen.getByTestId('saved-tab-downloaded')).toBeSelected();
  });

  it('are let go once their route has closed, and the push completes with the result', async () => {
    await renderAppRouter({ initialUrl: '/home' });
    // Other routes may already hold extras, so the count before the push is the mark to return to.
    const kept = goRouter.extras.size;
    let result: unknown = 'pending';
    act(() => {
      void goRouter.push('/home/article', '/novice/prva/').then((value) => (result = value));
    });
    expect(goRouter.extras.size).toBe(kept + 1);

    // Closing the route drops its entry and resolves the push's promise, whose `then` runs in a
    // later microtask. The awaited `act` lets it run before `result` is read.
    await act(async () => goRouter.pop('prebrano'));
    expect(result).toBe('prebrano');
    expect(goRouter.extras.size).toBe(kept);
  });
});

describe('go', () => {
  it('waits for the root navigator when asked to navigate before it exists', async () => {
    const app = await renderAppRouter({ initialUrl: '/home', navigatorAfterMs: 100 });
    // The navigator appears only after 100 ms, so this push has to be held until then, together
    // with its extra, which the placeholder below depends on.
    act(() => void goRouter.push('/home/search', true));
    await act(async () => jest.advanceTimersByTime(100));
    expect(app.getPathname()).toBe('/home/search');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('Išči med edicijami ...');
  });

  it('shows only the pages of the new location in the branch it reaches', async () => {
    const app = await renderAppRouter({ initialUrl: '/more/settings' });
    act(() => goRouter.go('/home'));
    act(() => goRouter.go('/more/saved'));
    expect(app.getPathname()).toBe('/more/saved');

    // One pop reaches the branch's root: the settings page shown at the start was not kept under
    // the saved page.
    act(() => goRouter.pop());
    expect(app.getPathname()).toBe('/more');
  });

  it('replaces the tab shell with a full-screen route and comes back to a fresh shell', async () => {
    const app = await renderAppRouter({ initialUrl: '/home' });
    act(() => goRouter.go('/onboarding'));
    expect(app.getPathname()).toBe('/onboarding');
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // Nothing to pop means the shell was replaced, not covered by the onboarding.
    expect(goRouter.canPop()).toBe(false);

    act(() => goRouter.go('/homecompatview'));
    expect(app.getPathname()).toBe('/homecompatview');
  });
});

describe('the compact settings tab', () => {
  it('starts with a fresh screen state each time it is shown', async () => {
    await renderAppRouter({ initialUrl: '/settings' });
    const first = text('settings-instance');

    act(() => goRouter.go('/saved'));
    act(() => goRouter.go('/settings'));
    expect(text('settings-instance')).not.toBe(first);
  });

  it("keeps its state on the full look's settings page", async () => {
    await renderAppRouter({ initialUrl: '/more/settings' });
    const first = text('settings-instance');
    act(() => goRouter.go('/home'));
    // Pressing the tab brings the branch back as it was left, with the settings page still
    // mounted, so the number must not change.
    fireEvent.press(screen.getByTestId('full-tab-4'));
    expect(text('settings-instance')).toBe(first);
  });
});
