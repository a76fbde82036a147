import { md5 } from '@noble/hashes/legacy.js';

/** MD5; on the web its module comes in a chunk of its own with the first login. */
export function loadMd5(): Promise<(bytes: Uint8Array) => Uint8Array> {
  return Promise.resolve(md5);
}
