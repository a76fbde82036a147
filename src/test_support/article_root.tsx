import { render } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';

import { FakeDeviceFacts } from '../platform/device_info/fake_device_facts';
import { MemoryBoxes } from '../platform/boxes/memory_boxes';
import { MemoryFiles } from '../platform/files/memory_files';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences/preference_store';
import type { EditionsRepository } from '../repository/editions_repository';
import { FullArticle } from '../repository/model/full_article';
import { UserAccess } from '../repository/model/user_access';
import { AppRoot, AppRootProvider } from '../state/app_root';
import { AuthBloc } from '../state/auth/auth_bloc';
import { FrontPageBloc } from '../state/front_page/front_page_bloc';
import {
  FakeArticleRepository,
  FakeNavigator,
  FakeNotices,
} from '../state/front_page/front_page_test_fakes';
import { createStartupContext } from '../state/startup_context';
import { StorageBloc } from '../state/storage/storage_bloc';
import { RecordingAudioBloc } from './audio_fixtures';

/** The account holder of the reading tests, whose rights a test sets directly. */
export class SettableAuthBloc extends AuthBloc {
  setAccess(access: ConstructorParameters<typeof UserAccess>[0], hasIpAddressAccess = false): void {
    this.emit(this.state.copyWith({ userAccess: new UserAccess(access), hasIpAddressAccess }));
  }
}

/**
 * The root of the reading screens' tests: the real front-page, reader, storage and
 * navigation holders over fakes (an article repository that answers what the test
 * queues, memory boxes and preferences), an account the test sets, and an audio holder
 * that records what it is sent.
 */
export class ArticleTestRoot extends AppRoot {
  readonly repository = new FakeArticleRepository();
  readonly notices = new FakeNotices();
  readonly fakeNavigator = new FakeNavigator();
  private readonly boxes = new MemoryBoxes();

  override get authBloc(): SettableAuthBloc {
    return this.lazy(
      'AuthBloc',
      () => new SettableAuthBloc(this.authRepository, { deviceFacts: new FakeDeviceFacts() }),
    );
  }

  override get audioBloc(): RecordingAudioBloc {
    return this.lazy('AudioBloc', () => new RecordingAudioBloc());
  }

  override get frontPageBloc(): FrontPageBloc {
    return this.lazy(
      'FrontPageBloc',
      () =>
        new FrontPageBloc(this.repository, {
          account: this.authBloc,
          notices: this.notices,
          navigator: this.fakeNavigator,
        }),
    );
  }

  override get storageBloc(): StorageBloc {
    return this.lazy(
      'StorageBloc',
      () =>
        new StorageBloc(this.deviceIORepository, {} as EditionsRepository, {
          openBox: this.boxes.open,
          notices: this.notices,
          navigator: this.fakeNavigator,
          files: new MemoryFiles(),
          pageDatabaseReader: { readPagePaths: async () => [] },
        }),
    );
  }
}

export async function articleTestRoot(preferences: Record<string, PreferenceValue> = {}) {
  const store = await PreferenceStore.load(seededBackend(preferences));
  return new ArticleTestRoot(createStartupContext(store));
}

/** Renders a reading screen under the root; waits for the opening events to settle. */
export async function renderUnder(
  root: ArticleTestRoot,
  element: ReactElement,
  { settled = true }: { settled?: boolean } = {},
) {
  const view = render(<AppRootProvider root={root}>{element}</AppRootProvider>);
  if (settled) await settle(root);
  return view;
}

/** Lets every holder finish what it was sent. */
export async function settle(root: ArticleTestRoot): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 3; round++) {
      await root.frontPageBloc.settle();
      await root.readerBloc.settle();
      await root.storageBloc.settle();
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
    }
  });
}

/** An article page as the site sends it; the article's fields are given as JSON. */
export function articleJson(article: Record<string, unknown>): FullArticle {
  return FullArticle.fromJson({ content: { article } });
}
