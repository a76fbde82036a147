import { createContext, type ReactNode, useContext } from 'react';

import { type AudioEngine, sharedAudioEngine } from '../platform/audio/audio_engine';
import { buildSettings } from '../config/build_settings';
import { openBox } from '../platform/boxes/boxes';
import { type Files, sharedFiles } from '../platform/files/files';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import {
  type PageDatabaseReader,
  sharedPageDatabaseReader,
} from '../platform/page_database/page_database';
import { localNotifications } from '../platform/push/local_notifications';
import { createPushClient } from '../platform/push/push_client';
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
import { AudioBloc } from './audio/audio_bloc';
import { AuthBloc } from './auth/auth_bloc';
import { DeviceValidator } from './auth/device_validator';
import { EditionsBloc } from './editions/editions_bloc';
import { FrontPageBloc } from './front_page/front_page_bloc';
import { NavigationBloc } from './navigation/navigation_bloc';
import { NotificationCubit } from './notification/notification_cubit';
import { PodcastBloc } from './podcast/podcast_bloc';
import { ReaderBloc } from './reader/reader_bloc';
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
    return this.lazy(
      'AudioBloc',
      () => new AudioBloc(this.articleRepository, { engine: this.audioEngine }),
    );
  }

  /** Makes the players of the article audio; its library loads with the first audio played. */
  get audioEngine(): AudioEngine {
    return this.lazy('AudioEngine', () => sharedAudioEngine());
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
        this.context.notices,
        this.context.navigator,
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

  /** The reader's text size, colours and font; the reading screens ask for them. */
  get readerBloc(): ReaderBloc {
    return this.lazy('ReaderBloc', () => new ReaderBloc(this.deviceIORepository));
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

  /** The device-limit check that paid content passes before it opens. */
  get deviceValidator(): DeviceValidator {
    return this.lazy(
      'DeviceValidator',
      () =>
        new DeviceValidator({
          authBloc: this.authBloc,
          notices: this.context.notices,
          navigator: this.context.navigator,
        }),
    );
  }

  /** The podcast categories and feeds. */
  get podcastBloc(): PodcastBloc {
    return this.lazy('PodcastBloc', () => new PodcastBloc(this.podcastRepository));
  }

  /** Reads the account's rights from `AuthBloc` when an article is fetched. */
  get frontPageBloc(): FrontPageBloc {
    return this.lazy(
      'FrontPageBloc',
      () =>
        new FrontPageBloc(this.articleRepository, {
          account: this.authBloc,
          notices: this.context.notices,
          navigator: this.context.navigator,
        }),
    );
  }

  /** The printed titles and their issues; it loads when start-up or a screen asks. */
  get editionsBloc(): EditionsBloc {
    return this.lazy('EditionsBloc', () => new EditionsBloc(this.editionsRepository));
  }

  /** Works on the device's boxes, which it opens on first use. */
  get storageBloc(): StorageBloc {
    return this.lazy(
      'StorageBloc',
      () =>
        new StorageBloc(this.deviceIORepository, this.editionsRepository, {
          openBox,
          notices: this.context.notices,
          navigator: this.context.navigator,
          files: this.files,
          pageDatabaseReader: this.pageDatabaseReader,
        }),
    );
  }

  /** The push client is made here, once, with the push project's build settings. */
  get notificationCubit(): NotificationCubit {
    return this.lazy(
      'NotificationCubit',
      () =>
        new NotificationCubit({
          pushClient: createPushClient(buildSettings().push),
          localNotifications,
          preferences: this.context.preferences,
        }),
    );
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

/** The preference store, which screens read and write directly. */
export function usePreferences(): PreferenceStore {
  return useAppRoot().context.preferences;
}
