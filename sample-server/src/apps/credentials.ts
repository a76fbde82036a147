import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The apps server's login credential: "Basic " + base64 of the UTF-8 text
// user name, ":", and the MD5 of the UTF-8 password in lowercase hex.

export type BasicCredential = { readonly name: string; readonly passwordDigest: string };

export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** Reads an "Authorization" header; anything that is not such a credential gives nothing. */
export function readBasicCredential(header: string | undefined): BasicCredential | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/]+={0,2})$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1]!, 'base64').toString('utf8');
  // The digest holds no colon, so the last one ends the user name.
  const colon = text.lastIndexOf(':');
  if (colon <= 0) return undefined;
  const digest = text.slice(colon + 1).toLowerCase();
  if (!/^[0-9a-f]{32}$/.test(digest)) return undefined;
  return { name: text.slice(0, colon), passwordDigest: digest };
}
