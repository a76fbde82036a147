import type { SampleApp, ServerContext } from '../context';

/** The routes under "/tracking/". */
export function registerTrackingRoutes(_app: SampleApp, _context: ServerContext): void {}
