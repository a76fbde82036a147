/** The look a branch belongs to: the five tabs of the full look or the four of the compact one. */
export type BarLook = 'full' | 'compact';

export type Branch = {
  /** The branch number that the shell and the bottom bars use. */
  readonly index: number;
  /** The tab route's name, which is also its folder under src/app/(tabs)/. */
  readonly name: string;
  readonly rootPath: string;
  readonly look: BarLook;
};

/** The nine branches of the tab shell, in branch order. */
export const BRANCHES: readonly Branch[] = [
  { index: 0, name: 'home', rootPath: '/home', look: 'full' },
  { index: 1, name: 'latest', rootPath: '/latest', look: 'full' },
  { index: 2, name: 'newspaper', rootPath: '/newspaper', look: 'full' },
  { index: 3, name: 'podcasts', rootPath: '/podcasts', look: 'full' },
  { index: 4, name: 'more', rootPath: '/more', look: 'full' },
  { index: 5, name: 'homecompatview', rootPath: '/homecompatview', look: 'compact' },
  { index: 6, name: 'saved', rootPath: '/saved', look: 'compact' },
  { index: 7, name: 'entertainment', rootPath: '/entertainment', look: 'compact' },
  { index: 8, name: 'settings', rootPath: '/settings', look: 'compact' },
];

/** The routes outside the tab shell, shown over it on the root navigator. */
export const FULL_SCREEN_PATHS: readonly string[] = [
  '/onboarding',
  '/paywall',
  '/change_password',
  '/delete_account',
];

/** The branch whose locations include `location`, or undefined outside the shell. */
export function branchOfLocation(location: string): Branch | undefined {
  const path = location.split(/[?#]/)[0] ?? '';
  return BRANCHES.find(
    (branch) => path === branch.rootPath || path.startsWith(`${branch.rootPath}/`),
  );
}

export function isFullScreenLocation(location: string): boolean {
  const path = location.split(/[?#]/)[0] ?? '';
  return FULL_SCREEN_PATHS.includes(path);
}

/** The branch that a tab of the compact bar opens: "Domov", "Shranjeno", "Razvedrilo", "Nastavitve". */
export function compactBranchForTab(tabIndex: number): number {
  return tabIndex >= 0 && tabIndex <= 3 ? 5 + tabIndex : 0;
}

/** The compact bar's selected tab for the branch being shown. */
export function compactTabForBranch(branchIndex: number): number {
  return branchIndex >= 5 && branchIndex <= 8 ? branchIndex - 5 : 0;
}

/** The full bar's selected tab: a compact branch shown in the full look selects "Več". */
export function fullTabForBranch(branchIndex: number): number {
  return branchIndex > 4 ? 4 : branchIndex;
}
