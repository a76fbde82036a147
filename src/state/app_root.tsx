import { createContext, type ReactNode, useContext } from 'react';

import { showBlockingMessage } from '../hosts/blocking_message';
import { openBox } from '../platform/boxes/boxes';
import { type Files, sharedFiles } from '../platform/files/files';
import {
  type PageDatabaseReader,
  sharedPageDatabaseReader,
} from '../platform/page_database/page_database';
import { ArticleRepository } from '../repository/article_repository';
import { AuthRepository } from '../repository/auth_repository';
import { DeviceIORepository } from '../repository/device_io_repository';
import { EditionsRepository } from '../repository/editions_repository';
import { PodcastRepository } from '../repository/podcast_repository';
import { ArticleService } from '../repository/service/article_service';
import { AuthService } from '../repository/service/auth_service';
import { DeviceIOService } from '../repository/service/device_io_service';
import { EditionsService } from '../repository/service/editions_service';
import { PodcastService } from '../repository/service/podcast_service';
import type { AuthStatusSource } from '../router/auth_status_source';
import { goContext } from '../router/go_router';
import { NDialogs } from '../utils/n_dialogs';
import type { Notices } from '../utils/notices';
import { AudioBloc } from './audio/audio_bloc';
import { AuthBloc } from './auth/auth_bloc';
import { authStatusOf } from './auth/auth_status';
import { NavigationBloc } from './navigation/navigation_bloc';
import { ReadSettings } from './settings/settings_event';
import { SettingsBloc } from './settings/settings_bloc';
import type { StartupContext } from './startup_context';
import { StorageBloc } from './storage/storage_bloc';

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

  /** The app's files and its temporary directory. */
  get files(): Files {
    return this.lazy('Files', () => sharedFiles());
  }

  /** Reads the page list of a downloaded page database. */
  get pageDatabaseReader(): PageDatabaseReader {
    return this.lazy('PageDatabaseReader', () => sharedPageDatabaseReader());
  }

  get podcastRepository(): PodcastRepository {
    return this.lazy(
      'PodcastRepository',
      () => new PodcastRepository(new PodcastService(this.context.httpClient)),
    );
  }

  /** Its page requests read the signed token and device identifier from `AuthBloc`. */
  get editionsRepository(): EditionsRepository {
    return this.lazy('EditionsRepository', () => {
      const repository = new EditionsRepository(
        new EditionsService(this.context.httpClient),
        this.files,
      );
      repository.authBloc = this.authBloc;
      return repository;
    });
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

  get authRepository(): AuthRepository {
    return this.lazy(
      'AuthRepository',
      () => new AuthRepository(new AuthService(this.context.httpClient)),
    );
  }

  get authBloc(): AuthBloc {
    return this.lazy('AuthBloc', () => new AuthBloc(this.authRepository));
  }

  /** Works on the device's boxes, which it opens on first use. */
  get storageBloc(): StorageBloc {
    return this.lazy('StorageBloc', () => {
      const notices: Notices = {
        showSnackbar: (text, options) => {
          const context = goContext();
          if (context) NDialogs.showSnackbar(context, text, { duration: options?.durationMs });
        },
        showBlockingMessage: (text) => showBlockingMessage(text),
      };
      return new StorageBloc(this.deviceIORepository, this.editionsRepository, {
        openBox,
        notices,
      });
    });
  }

  /** Whether the reader is logged in, as the router's account redirect reads it. */
  get authStatus(): AuthStatusSource {
    return this.lazy('AuthStatusSource', () => authStatusOf(this.authBloc));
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
