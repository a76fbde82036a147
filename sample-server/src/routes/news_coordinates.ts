import { coordinatesOfDay } from '../apps/page_coordinates';
import type { SampleApp, ServerContext } from '../context';
import { sameSecret } from '../same_secret';
import { serverSettings } from '../settings';

/**
 * The news site's page coordinates of the printed issues: the articles of a feed's
 * issue of one day with their rectangles on the pages. Only with the shared password.
 */
export function registerNewsCoordinatesRoutes(app: SampleApp, context: ServerContext): void {
  app.get('/news/internal/se/custom/get_editions_json/:feed/:day', (c) => {
    if (!sameSecret(c.req.header('x_kvirpw'), serverSettings().coordinatesPassword)) {
      return c.json({ error: 'Forbidden' }, 403);
    }
    const { feed, day } = c.req.param();
    if (!/^\d+$/.test(feed) || !/^\d{8}$/.test(day)) return c.json({ error: 'Bad request' }, 400);
    const articles = coordinatesOfDay(context.catalogue, Number(feed), day, context.publicOrigin());
    if (!articles) return c.json({ error: 'No such feed' }, 404);
    return c.json(articles);
  });
}
