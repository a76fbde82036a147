/*
 * Runs `useAuth` inside a rendered component against a real `AuthBloc` that talks to a sample
 * server started for this suite. Account events go into the bloc, and the component records the
 * selected login flag on each render. The recorded list then shows which state changes caused a
 * re-render.
 */
import { act, render } from '@testing-library/react-native';

import { type RunningSampleServer, startSampleServer } from '../../../sample-server/src/server';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { accountsOver, SAMPLE_READERS } from '../../test_support/auth_fixtures';
import { AppRoot, AppRootProvider } from '../app_root';
import { createStartupContext } from '../startup_context';
import type { AuthBloc } from './auth_bloc';
import { GetDeviceIdentifier, LoginUser, LogoutUser } from './auth_event';
import { useAuth } from './use_auth';

let server: RunningSampleServer;

beforeAll(async () => {
  server = await startSampleServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Hands the test's own bloc to the hooks: `useAuth` finds its bloc through the root's `authBloc`,
 * so overriding that getter is enough.
 */
class RootOver extends AppRoot {
  constructor(
    preferences: PreferenceStore,
    private readonly bloc: AuthBloc,
  ) {
    super(createStartupContext(preferences));
  }

  override get authBloc(): AuthBloc {
    return this.bloc;
  }
}

describe('useAuth', () => {
  it('re-renders a screen reading the login for a login and a logout, and for nothing else', async () => {
    const { makeBloc } = await accountsOver(server);
    const bloc = makeBloc();
    const root = new RootOver(await PreferenceStore.load(seededBackend({})), bloc);
    const heard: boolean[] = [];
    function LoginShown() {
      // The push happens during render, so an extra re-render would show up as an extra entry.
      heard.push(useAuth((state) => state.isAuthenticated));
      return null;
    }
    render(
      <AppRootProvider root={root}>
        <LoginShown />
      </AppRootProvider>,
    );

    await act(async () => {
      bloc.add(new GetDeviceIdentifier());
      // `add` starts a handler at once without waiting for earlier ones, so each step settles
      // before the next event is sent.
      await bloc.settle();
      bloc.add(new LoginUser(SAMPLE_READERS.ana.userName, SAMPLE_READERS.ana.password));
      await bloc.settle();
      bloc.add(new LogoutUser());
      await bloc.settle();
    });
    // The first render, then one for each change of the login.
    expect(heard.slice(1)).toEqual([true, false]);
    expect(heard[0]).toBe(false);
  });
});
