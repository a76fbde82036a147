import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { SettingsBloc } from './settings_bloc';
import type { SettingsState } from './settings_state';

/** The app's `SettingsBloc`, for sending it events. */
export const useSettingsBloc = (): SettingsBloc => useAppRoot().settingsBloc;

/** A part of the `SettingsState`; the screen re-renders only when that part changes. */
export const useSettings = <T>(select: (state: SettingsState) => T): T =>
  useBlocSelector(useSettingsBloc(), select);
