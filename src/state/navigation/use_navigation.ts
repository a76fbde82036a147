import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { NavigationBloc } from './navigation_bloc';
import type { NavigationState } from './navigation_state';

/** The app's `NavigationBloc`, for sending it events. */
export const useNavigationBloc = (): NavigationBloc => useAppRoot().navigationBloc;

/** A part of the `NavigationState`; the screen re-renders only when that part changes. */
export const useNavigation = <T>(select: (state: NavigationState) => T): T =>
  useBlocSelector(useNavigationBloc(), select);
