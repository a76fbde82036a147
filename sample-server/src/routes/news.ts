import type { SampleApp, ServerContext } from '../context';

/** The routes under "/news/". */
export function registerNewsRoutes(_app: SampleApp, _context: ServerContext): void {}
