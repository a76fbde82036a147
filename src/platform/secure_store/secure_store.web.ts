/*
 * Gives the browser build one shared store over localStorage, made on the first call and returned
 * by each later one.
 */
import { NotSecureBrowserStore } from './not_secure_browser_store';
import type { sharedSecureStore as nativeSharedSecureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';

export * from './secure_store_types';

let shared: SecureStore | undefined;

export const sharedSecureStore: typeof nativeSharedSecureStore = () => {
  shared ??= new NotSecureBrowserStore();
  return shared;
};
