import type { SampleApp, ServerContext } from '../context';

/** The routes under "/video/". */
export function registerVideoRoutes(_app: SampleApp, _context: ServerContext): void {}
