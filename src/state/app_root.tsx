import { createContext, type ReactNode, useContext } from 'react';

import { ArticleRepository } from '../repository/article_repository';
import { DeviceIORepository } from '../repository/device_io_repository';
import { ArticleService } from '../repository/service/article_service';
import { DeviceIOService } from '../repository/service/device_io_service';
import { type AuthStatusSource, loggedOutAuthStatus } from '../router/auth_status_source';
import { AudioBloc } from './audio/audio_bloc';
import { NavigationBloc } from './navigation/navigation_bloc';
import { ReadSettings } from './settings/settings_event';
import { SettingsBloc } from './settings/settings_bloc';
import type { StartupContext } from './startup_context';

/**
 * The repositories and state holders of the app. Each is made on first use and kept
 * for the whole run; tests build an `AppRoot` over fakes.
 */
export class AppRoot {
  private readonly made = new Map<string, unknown>();

  constructor(readonly context: StartupContext) {}

  protected lazy<T>(key: string, make: () => T): T {
    if (!this.made.has(key)) this.made.set(key, make());
    return this.made.get(key) as T;
  }

  /** Whether `key` was made already (start-up reads this to know what exists). */
  isMade(key: string): boolean {
    return this.made.has(key);
  }

  get navigationBloc(): NavigationBloc {
    return this.lazy('NavigationBloc', () => new NavigationBloc(this.context.preferences));
  }

  get audioBloc(): AudioBloc {
    return this.lazy('AudioBloc', () => new AudioBloc(this.articleRepository));
  }

  get articleRepository(): ArticleRepository {
    return this.lazy(
      'ArticleRepository',
      () => new ArticleRepository(new ArticleService(this.context.httpClient)),
    );
  }

  get deviceIORepository(): DeviceIORepository {
    return this.lazy(
      'DeviceIORepository',
      () => new DeviceIORepository(new DeviceIOService(this.context.preferences)),
    );
  }

  /** Reads the stored settings as soon as it is made. */
  get settingsBloc(): SettingsBloc {
    return this.lazy('SettingsBloc', () => {
      const bloc = new SettingsBloc(this.deviceIORepository);
      bloc.add(new ReadSettings());
      return bloc;
    });
  }

  /** Whether the reader is logged in, as the router's account redirect reads it. */
  get authStatus(): AuthStatusSource {
    return this.lazy('AuthStatusSource', () => loggedOutAuthStatus);
  }
}

const RootContext = createContext<AppRoot | null>(null);

export function AppRootProvider({ root, children }: { root: AppRoot; children: ReactNode }) {
  return <RootContext.Provider value={root}>{children}</RootContext.Provider>;
}

export function useAppRoot(): AppRoot {
  const root = useContext(RootContext);
  if (!root) throw new Error('useAppRoot must be used inside AppRootProvider');
  return root;
}
