/*
 * Hands the app to the puzzle module's own registration; the context goes unused.
 */
import type { SampleApp, ServerContext } from '../context';
import { registerPuzzleRoutes } from '../puzzle_routes';

/** The routes under "/puzzles/". */
export function registerPuzzlesRoutes(app: SampleApp, _context: ServerContext): void {
  registerPuzzleRoutes(app);
}
