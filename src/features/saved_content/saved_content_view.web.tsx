// In the browser the screen's code loads when it is first shown: "/more/saved" and
// "/saved" both show it, and it stays one chunk of its own.
import { screenOnFirstUse } from '../shell/screen_on_first_use';
import type { SavedContentViewProps } from './saved_content_page';

export type { SavedContentViewProps } from './saved_content_page';

export const SavedContentView = screenOnFirstUse<SavedContentViewProps>(() =>
  import('./saved_content_page').then((page) => page.SavedContentView),
);
