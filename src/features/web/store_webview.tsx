// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
export { storeTitle } from './store_title';
export type { StoreWebviewProps } from './store_webview_page';
export { StoreWebview } from './store_webview_page';
