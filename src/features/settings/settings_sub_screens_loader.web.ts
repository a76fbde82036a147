import type { loadSettingsSubScreens as NativeLoader } from './settings_sub_screens_loader';

/** The settings' sub-screens load when one is first opened, not with the app's first screen. */
export const loadSettingsSubScreens = (() =>
  import('./settings_sub_screens')) satisfies typeof NativeLoader;
