import type { SampleApp, ServerContext } from '../context';

/** The routes under "/apps/". */
export function registerAppsRoutes(_app: SampleApp, _context: ServerContext): void {}
