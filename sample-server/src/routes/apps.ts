/*
 * Hands the apps server the app and, from the server context, just its catalogue.
 */
import { registerAppsServer } from '../apps/apps_server';
import type { SampleApp, ServerContext } from '../context';

/** The routes under "/apps/". */
export function registerAppsRoutes(app: SampleApp, context: ServerContext): void {
  registerAppsServer(app, context.catalogue);
}
