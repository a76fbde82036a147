/*
 * Builds an app root for widget tests in which one preference store, seeded empty, feeds both the
 * start-up context and navigation. Widgets rendered through `wrap` find the holders on this root,
 * and a test drives stored content by calling `change` on `storage`, which swaps the state and
 * then notifies subscribers.
 */
import type { ReactNode } from 'react';

import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { AppRoot, AppRootProvider } from '../state/app_root';
import type { StateSource } from '../state/bloc';
import { EditionsBloc, type EditionsSource } from '../state/editions/editions_bloc';
import { NavigationBloc } from '../state/navigation/navigation_bloc';
import type { StorageBloc } from '../state/storage/storage_bloc';
import { StorageState, type StorageStateChanges } from '../state/storage/storage_state';
import { createStartupContext } from '../state/startup_context';

/** A stored-content state that a test sets directly, as `StorageBloc` would emit it. */
export class StorageStateSource implements StateSource<StorageState> {
  private current = StorageState.initial();
  private readonly listeners = new Set<() => void>();

  get state(): StorageState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    // A set keeps a function subscribed twice only once, so the first unsubscribe ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(changes: StorageStateChanges): void {
    this.current = this.current.copyWith(changes);
    // Iterates over a copy, since a set also visits entries added mid-loop. Nothing here wraps the
    // calls in `act`; that is left to the caller.
    for (const listener of [...this.listeners]) listener();
  }
}

const NO_LOADS: EditionsSource = {
  getEditions: () => Promise.resolve(null),
  getIssuesForEdition: () => Promise.resolve(null),
};

/**
 * A root for the printed edition's widgets: a real `EditionsBloc` over a repository
 * that loads nothing, a real `NavigationBloc`, and stored content the test sets.
 */
export class PrintedEditionRoot extends AppRoot {
  readonly storage = new StorageStateSource();
  private readonly editions = new EditionsBloc(NO_LOADS);
  private readonly navigation: NavigationBloc;

  private constructor(preferences: PreferenceStore) {
    // Fields are assigned after `super` returns, so the getters below yield undefined until then.
    super(createStartupContext(preferences));
    this.navigation = new NavigationBloc(preferences);
  }

  static async make(): Promise<PrintedEditionRoot> {
    return new PrintedEditionRoot(await PreferenceStore.load(seededBackend({})));
  }

  override get editionsBloc(): EditionsBloc {
    return this.editions;
  }

  override get navigationBloc(): NavigationBloc {
    return this.navigation;
  }

  override get storageBloc(): StorageBloc {
    // The cast hides that only `state`, `subscribe` and `change` exist; calling another
    // `StorageBloc` method throws.
    return this.storage as unknown as StorageBloc;
  }

  wrap(children: ReactNode) {
    return <AppRootProvider root={this}>{children}</AppRootProvider>;
  }
}
