import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences/preference_store';
import type { AuthStatusSource } from '../router/auth_status_source';
import { RootNavigator } from '../router/root_navigator';
import { AppRoot, AppRootProvider } from '../state/app_root';
import { createStartupContext } from '../state/startup_context';

/** A reader whose login the test switches. */
export class FakeAuthStatus implements AuthStatusSource {
  private readonly listeners = new Set<() => void>();

  constructor(public isAuthenticated = false) {}

  set(authenticated: boolean): void {
    this.isAuthenticated = authenticated;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

class TestAppRoot extends AppRoot {
  readonly auth = new FakeAuthStatus();

  override get authStatus(): AuthStatusSource {
    return this.auth;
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
  const root = new TestAppRoot(createStartupContext(store));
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
