import type { loadMd5 as NativeLoader } from './md5_loader';

/** The digest module loads with the first login, not with the app's first screen. */
export const loadMd5 = (() =>
  import('@noble/hashes/legacy.js').then((module) => module.md5)) satisfies typeof NativeLoader;
