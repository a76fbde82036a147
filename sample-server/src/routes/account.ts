import type { SampleApp, ServerContext } from '../context';

/** The routes under "/account/". */
export function registerAccountRoutes(_app: SampleApp, _context: ServerContext): void {}
