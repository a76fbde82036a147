import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { StorageBloc } from './storage_bloc';
import type { StorageState } from './storage_state';

export const useStorageBloc = (): StorageBloc => useAppRoot().storageBloc;

/** One slice of the stored content; the screen re-renders only when that slice changes. */
export const useStorage = <T>(select: (state: StorageState) => T): T =>
  useBlocSelector(useStorageBloc(), select);
