import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { AuthBloc } from './auth_bloc';
import type { AuthState } from './auth_state';

/** The app's `AuthBloc`, for sending it events. */
export const useAuthBloc = (): AuthBloc => useAppRoot().authBloc;

/** A part of the `AuthState`; the screen re-renders only when that part changes. */
export const useAuth = <T>(select: (state: AuthState) => T): T =>
  useBlocSelector(useAuthBloc(), select);
