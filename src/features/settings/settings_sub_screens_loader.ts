import * as subScreens from './settings_sub_screens';

/** The data-usage and push screens; on the web they come in a chunk of their own. */
export function loadSettingsSubScreens(): Promise<typeof subScreens> {
  return Promise.resolve(subScreens);
}
