// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
export type { SavedContentViewProps } from './saved_content_page';
export { SavedContentView } from './saved_content_page';
