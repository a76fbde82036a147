import type { AuthStatusSource } from '../../router/auth_status_source';
import type { StateSource } from '../bloc';
import type { AuthState } from './auth_state';

/** The router's view of the account: whether the reader is logged in, as it changes. */
export function authStatusOf(authBloc: StateSource<AuthState>): AuthStatusSource {
  return {
    get isAuthenticated() {
      return authBloc.state.isAuthenticated;
    },
    subscribe(listener) {
      // Listeners hear of a change of the login only, not of every account answer.
      let last = authBloc.state.isAuthenticated;
      return authBloc.subscribe(() => {
        const now = authBloc.state.isAuthenticated;
        if (now === last) return;
        last = now;
        listener();
      });
    },
  };
}
