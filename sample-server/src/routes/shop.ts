import type { SampleApp, ServerContext } from '../context';

/** The routes under "/shop/". */
export function registerShopRoutes(_app: SampleApp, _context: ServerContext): void {}
