/*
 * Hands the video platform the app and a getter for the origin.
 */
import type { SampleApp, ServerContext } from '../context';
import { registerVideoPlatform } from '../video/video_platform';

/** The routes under "/video/". */
export function registerVideoRoutes(app: SampleApp, context: ServerContext): void {
  // Passed uncalled, since the port is unknown until the server listens.
  registerVideoPlatform(app, context.publicOrigin);
}
