/*
 * Hands the app to the account site, which takes nothing from the server context.
 */
import { registerAccountSite } from '../apps/account_site';
import type { SampleApp, ServerContext } from '../context';

/** The routes under "/account/". */
export function registerAccountRoutes(app: SampleApp, _context: ServerContext): void {
  registerAccountSite(app);
}
