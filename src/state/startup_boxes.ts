import type { BoxSetAside } from '../platform/boxes/box_recovery';
import { BOX_NAMES, type BoxOpener } from '../platform/boxes/boxes_types';
import { logError, logWarning } from '../utils/logger';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "20260314-083005": the local time a box was set aside, in its new name. */
export function asideStamp(at: Date): string {
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}-` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
  );
}

/**
 * Opens the four boxes one after the other, in their fixed order. A box that cannot be
 * opened is set aside under a dated name and a fresh one is opened in its place; when
 * even that fails the app goes on without it (its holder tries again on first use).
 * Never rejects.
 */
export async function openBoxesInOrder({
  open,
  moveAside,
  now = () => new Date(),
}: {
  open: BoxOpener;
  moveAside: BoxSetAside;
  now?: () => Date;
}): Promise<void> {
  for (const name of BOX_NAMES) {
    try {
      await open(name);
      continue;
    } catch (error) {
      logError(`Could not open the box ${name}: ${String(error)}`);
    }
    try {
      const aside = await moveAside(name, asideStamp(now()));
      if (aside === null) {
        logWarning(`The box ${name} stays closed for now; its records are kept.`);
        continue;
      }
      logWarning(`The box ${name} was kept as ${aside}; a fresh one is opened.`);
      await open(name);
    } catch (error) {
      logError(`Could not open a fresh box ${name}: ${String(error)}`);
    }
  }
}
