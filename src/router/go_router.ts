import { router } from 'expo-router';
import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from 'expo-router/react-navigation';

import type { Navigator, NavigatorContext } from '../utils/navigator';
import { branchOfLocation, isFullScreenLocation } from './branches';
import { RouteExtras } from './route_extras';
import type { Route } from './routes';

/** The one route parameter we set: the navigation id under which the extra is kept. */
export const EXTRA_PARAM = 'extra';

type AnyState = NavigationState | PartialState<NavigationState>;
type Container = NavigationContainerRef<ReactNavigation.RootParamList>;

/** The root navigator, for code without a screen of its own (dialogs, snackbars). */
export type GoContext = NavigatorContext & {
  readonly navigation: Container;
};

type Target = Route<unknown, unknown> | string;

/** The extra a push of a route takes: none, an optional one, or a required one. */
type ExtraOf<Argument> = [Argument] extends [void]
  ? []
  : void extends Argument
    ? [extra?: Exclude<Argument, void>]
    : [extra: Argument];

function pathOf(target: Target): string {
  return typeof target === 'string' ? target : target.path;
}

function leafRouteIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.state) {
      leafRouteIds(route.state, into);
    } else {
      const id = (route.params as Record<string, unknown> | undefined)?.[EXTRA_PARAM];
      if (typeof id === 'string') into.add(id);
    }
  }
  return into;
}

function focusedLeaf(state: AnyState | undefined): { params?: object } | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/**
 * The app navigates by the route table through this object: `go` replaces the
 * location, `push` opens a route on top of the current one, `pop` closes the top
 * route. A route of `ROUTES` takes only its own kind of extra; a bare path (a deep
 * link, the `Navigator` of the state holders) takes any. Extras stay in memory; only
 * their navigation id joins the route.
 */
export class GoRouter implements Navigator {
  readonly extras = new RouteExtras();
  private container: Container | null = null;
  private currentLocation = '/home';
  private readyWaiters: (() => void)[] = [];

  /** The current location's path, as the address bar shows it without its query. */
  get location(): string {
    return this.currentLocation;
  }

  get isReady(): boolean {
    return this.container?.isReady() ?? false;
  }

  /** Resolves once the root navigator can take navigations. */
  whenReady(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** The root navigator, or null while it has not been built. */
  get context(): GoContext | null {
    const navigation = this.container;
    if (!navigation?.isReady()) return null;
    return { navigation, location: this.currentLocation };
  }

  /** Replaces the location with the route's; the branch it belongs to starts again from its root. */
  go<Argument>(route: Route<Argument, unknown>, ...extra: ExtraOf<NoInfer<Argument>>): void;
  go(path: string, extra?: unknown): void;
  go(target: Target, extra?: unknown): void {
    const path = pathOf(target);
    const href = this.withExtra(path, extra === undefined ? undefined : this.extras.put(extra));
    this.whenNavigatorExists(() => {
      if (isFullScreenLocation(path) || isFullScreenLocation(this.currentLocation)) {
        router.replace(href);
        return;
      }
      this.popBranchToRoot(path);
      router.navigate(href);
    });
  }

  /**
   * Opens the route on top of the current one. Resolves, with what `pop` was given,
   * once that route has been closed again.
   */
  push<T = unknown, Argument = void>(
    route: Route<Argument, unknown>,
    ...extra: ExtraOf<NoInfer<Argument>>
  ): Promise<T | undefined>;
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  push<T>(target: Target, extra?: unknown): Promise<T | undefined> {
    const id = this.extras.put(extra);
    this.whenNavigatorExists(() => router.push(this.withExtra(pathOf(target), id)));
    return this.extras.closed(id) as Promise<T | undefined>;
  }

  /** Puts the route in place of the top one, so that back does not return to it. */
  replace<Argument>(route: Route<Argument, unknown>, ...extra: ExtraOf<NoInfer<Argument>>): void;
  replace(path: string, extra?: unknown): void;
  replace(target: Target, extra?: unknown): void {
    const id = extra === undefined ? undefined : this.extras.put(extra);
    this.whenNavigatorExists(() => router.replace(this.withExtra(pathOf(target), id)));
  }

  /** Closes the top route, handing `result` to the one who pushed it. */
  pop(result?: unknown): void {
    const id = (focusedLeaf(this.container?.getRootState())?.params as Record<string, unknown>)?.[
      EXTRA_PARAM
    ];
    if (typeof id === 'string') this.extras.setResult(id, result);
    if (router.canGoBack()) router.back();
  }

  canPop(): boolean {
    return router.canGoBack();
  }

  /** The extra that a route with this navigation id was opened with. */
  extraOf(id: string | undefined): unknown {
    return this.extras.get(id);
  }

  // The binding at the root keeps these up to date.

  attach(container: Container): () => void {
    this.container = container;
    const onState = () => {
      this.extras.sweep(leafRouteIds(container.getRootState(), new Set()));
      this.flushReady();
    };
    const removeState = container.addListener('state', onState);
    const removeReady = container.addListener('ready', () => this.flushReady());
    this.flushReady();
    return () => {
      removeState();
      removeReady();
      if (this.container === container) this.container = null;
    };
  }

  setLocation(location: string): void {
    this.currentLocation = location;
  }

  // A navigation asked for during start-up waits for the root navigator instead of
  // failing: the router refuses navigations before its first navigator is mounted.
  private whenNavigatorExists(navigate: () => void): void {
    if (this.isReady) navigate();
    else void this.whenReady().then(navigate);
  }

  private flushReady(): void {
    if (!this.isReady) return;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private withExtra(path: string, id: string | undefined): string {
    if (id === undefined) return path;
    return `${path}${path.includes('?') ? '&' : '?'}${EXTRA_PARAM}=${encodeURIComponent(id)}`;
  }

  /** Returns the tab branch `name` to its root page, as the branch starts. */
  resetBranch(name: string): void {
    const container = this.container;
    if (!container?.isReady()) return;
    const stack = branchStackState(container.getRootState(), name);
    if (!stack?.key) return;
    if (stack.routes.length > 1) {
      container.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
    const rootPage = stack.routes[0];
    if (rootPage?.key && (rootPage.params as Record<string, unknown> | undefined)?.[EXTRA_PARAM]) {
      container.dispatch({
        ...CommonActions.setParams({ [EXTRA_PARAM]: undefined }),
        source: rootPage.key,
        target: stack.key,
      });
    }
  }

  // A branch reached by `go` shows only the pages of the new location: the pages that
  // were pushed onto it before are closed first.
  private popBranchToRoot(path: string): void {
    const branch = branchOfLocation(path);
    const container = this.container;
    if (!branch || !container?.isReady()) return;
    const stack = branchStackState(container.getRootState(), branch.name);
    if (stack?.key && stack.routes.length > 1) {
      container.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  }
}

/** The page stack of the tab branch `name`, once that branch has been shown. */
function branchStackState(state: AnyState | undefined, name: string): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (state?.type === 'tab' && route.name === name) return route.state;
    const found = branchStackState(route.state, name);
    if (found) return found;
  }
  return undefined;
}

export const goRouter = new GoRouter();

/** The root navigator's context, or null before that navigator exists. */
export function goContext(): GoContext | null {
  return goRouter.context;
}

/** The current location of a router, for the shell's decision on its bottom bar. */
export const GoRouterExtension = {
  location(of: GoRouter = goRouter): string {
    return of.location;
  },
};
