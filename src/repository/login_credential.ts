import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '../utils/base64';
import { loadMd5 } from './md5_loader';

/**
 * The apps server's login credential, the part after "Basic ": base64 of the UTF-8
 * text "<user name>:<MD5 of the UTF-8 password, lowercase hex>". The server keeps only
 * that digest, so this is what it compares.
 */
export async function loginCredential(userName: string, password: string): Promise<string> {
  const md5 = await loadMd5();
  const passwordDigest = bytesToHex(md5(utf8ToBytes(password)));
  return encodeBase64(utf8ToBytes(`${userName}:${passwordDigest}`));
}
