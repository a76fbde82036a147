import { PlatformSecureStore } from './platform_secure_store';
import type { SecureStore } from './secure_store_types';

export * from './secure_store_types';

let shared: SecureStore | undefined;

/** The app's one secure store, made on first use. */
export function sharedSecureStore(): SecureStore {
  shared ??= new PlatformSecureStore();
  return shared;
}
