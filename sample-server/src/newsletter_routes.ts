import type { SampleApp, ServerContext } from './context';

/** The sign-up form of the daily e-mail newsletter, under the services site's root. */
export const NEWSLETTER_FORM_PATH = '/newsletter/enovice/prijava/index.php';

/** The one address whose sign-up the service fails with 500, for tests of that answer. */
export const FAILING_NEWSLETTER_ADDRESS = 'napaka@kvir.example';

/**
 * The newsletter form: a URL-encoded "email" signs up (200, a short text), the failing
 * address gets 500, a post without an address 400. Nothing is kept: the request record
 * shows what was sent.
 */
export function registerNewsletterRoutes(app: SampleApp, _context: ServerContext): void {
  app.post(NEWSLETTER_FORM_PATH, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const email = form.get('email')?.trim() ?? '';
    if (email === '') return c.text('Manjka elektronski naslov.', 400);
    if (email.toLowerCase() === FAILING_NEWSLETTER_ADDRESS) {
      return c.text('Prijava trenutno ni mogoča.', 500);
    }
    return c.text(`Prijava za ${email} je sprejeta.`, 200);
  });
}
