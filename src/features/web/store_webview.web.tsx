// In the browser the screen's code loads when it is first shown.
import { screenOnFirstUse } from '../shell/screen_on_first_use';
import type { StoreWebviewProps } from './store_webview_page';

export type { StoreWebviewProps } from './store_webview_page';
export { storeTitle } from './store_title';

/** A page of the web shop or of the news web site inside the app. */
export const StoreWebview = screenOnFirstUse<StoreWebviewProps>(() =>
  import('./store_webview_page').then((page) => page.StoreWebview),
);
