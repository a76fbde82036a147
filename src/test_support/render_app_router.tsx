import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { rootNotices } from '../hosts/root_notices';
import { FakeDeviceFacts } from '../platform/device_info/fake_device_facts';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences/preference_store';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { AuthRepository } from '../repository/auth_repository';
import { User } from '../repository/model/user';
import { AuthService } from '../repository/service/auth_service';
import { goRouter } from '../router/go_router';
import { RootNavigator } from '../router/root_navigator';
import { AppRoot, AppRootProvider } from '../state/app_root';
import { AuthBloc } from '../state/auth/auth_bloc';
import { createStartupContext } from '../state/startup_context';

/** The account holder of the app tests, whose reader a test logs in without a server. */
export class TestAuthBloc extends AuthBloc {
  logIn(user = new User({ email: 'bralka@bralci.example', uid: '1' })): void {
    this.emit(this.state.copyWith({ isAuthenticated: true, user }));
  }
}

class TestAppRoot extends AppRoot {
  private readonly deviceFacts = new FakeDeviceFacts();

  override get authRepository(): AuthRepository {
    return this.lazy(
      'AuthRepository',
      () =>
        new AuthRepository(
          new AuthService(this.context.httpClient, undefined, this.deviceFacts),
          new MemorySecureStore(),
        ),
    );
  }

  override get authBloc(): TestAuthBloc {
    return this.lazy(
      'AuthBloc',
      () => new TestAuthBloc(this.authRepository, { deviceFacts: this.deviceFacts }),
    );
  }
}

/**
 * Renders the app's real route files under a root that holds fakes, at `initialUrl`.
 * The start-up sequence does not run; tests send its events themselves.
 */
export async function renderAppRouter({
  initialUrl = '/home',
  preferences = {},
  navigatorAfterMs,
}: {
  initialUrl?: string;
  preferences?: Record<string, PreferenceValue>;
  /** Mounts the navigator only after this delay, as the app does while it starts. */
  navigatorAfterMs?: number;
} = {}) {
  const store = await PreferenceStore.load(seededBackend(preferences));
  const root = new TestAppRoot(
    createStartupContext(store, { notices: rootNotices, navigator: goRouter }),
  );
  function TestRootLayout() {
    const [mounted, setMounted] = useState(navigatorAfterMs === undefined);
    useEffect(() => {
      if (navigatorAfterMs === undefined) return;
      const timer = setTimeout(() => setMounted(true), navigatorAfterMs);
      return () => clearTimeout(timer);
    }, []);
    return <AppRootProvider root={root}>{mounted && <RootNavigator />}</AppRootProvider>;
  }
  const rendered = renderRouter(
    { appDir: 'src/app', overrides: { _layout: TestRootLayout } },
    { initialUrl },
  );
  return { ...rendered, root, preferences: store };
}
