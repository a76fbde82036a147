import type { SampleApp, ServerContext } from '../context';

/** The routes under "/puzzles/". */
export function registerPuzzlesRoutes(_app: SampleApp, _context: ServerContext): void {}
