import type { OrientationLock, lockOrientation as Native } from './orientation';

export type { AllowedOrientations, OrientationLock } from './orientation';

/** A browser window turns with its screen; the page does not lock it. */
export const lockOrientation: OrientationLock = async () => {};

lockOrientation satisfies typeof Native;
