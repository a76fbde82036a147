import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { DeviceFacts } from '../../platform/device_info/device_facts_types';
import { logInfo } from '../../utils/logger';

/**
 * This device's identifier, the key of the apps server's device lists: the SHA-256 hex
 * of the system's build identifier (or, without one, brand, manufacturer, board and
 * model joined by "_") followed by the build's salt. Another of the publisher's apps on
 * the same device derives the same value. When that fails, the platform's own stable
 * identifier stands in, and without one the current time in milliseconds.
 */
export async function deviceIdentifier(
  facts: DeviceFacts,
  salt: string,
  now: () => Date = () => new Date(),
): Promise<string> {
  try {
    const build = await facts.systemBuild();
    const base =
      build.buildId !== ''
        ? build.buildId
        : [build.brand, build.manufacturer, build.board, build.model].join('_');
    return bytesToHex(sha256(utf8ToBytes(`${base}${salt}`)));
  } catch (error) {
    logInfo(`Error generating cross-app device ID: ${String(error)}`);
  }
  const stable = await facts.stableDeviceId();
  if (stable !== undefined && stable !== '') return stable;
  return String(now().getTime());
}
