import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { type GoRouter, goRouter } from './go_router';

/** The tab shell as its bottom area sees it: the branch being shown and the branch switch. */
export type NavigationShell = {
  readonly currentIndex: number;
  /**
   * Shows branch `index`: as it was left, or, with `initialLocation`, back at its
   * root page, as it starts.
   */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
};

export function navigationShellOf(
  state: BottomTabBarProps['state'],
  navigation: BottomTabBarProps['navigation'],
  router: GoRouter = goRouter,
): NavigationShell {
  return {
    currentIndex: state.index,
    goBranch(index, { initialLocation = false } = {}) {
      const route = state.routes[index];
      if (!route) return;
      if (initialLocation) router.resetBranch(route.name);
      // Screens of the branch listen for taps on their tab (a fresh start, a scroll up).
      navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (state.index !== index) navigation.navigate(route.name);
    },
  };
}
