import type { BoxSetAside, moveBoxAside as Native } from './box_recovery';

export type { BoxSetAside } from './box_recovery';

/**
 * A browser database cannot be renamed, and deleting it would lose the records, so a
 * box that cannot be opened stays as it is: the app runs without it and tries again on
 * first use.
 */
export const moveBoxAside: BoxSetAside = async () => null;

moveBoxAside satisfies typeof Native;
