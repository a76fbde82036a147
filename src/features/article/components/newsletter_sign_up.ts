import { type AxiosAdapter, create } from 'axios';

import { buildSettings } from '../../../config/build_settings';

/** The form of the services site that takes a sign-up. */
export const NEWSLETTER_FORM_PATH = 'enovice/prijava/index.php';

/** The addresses the sign-up takes, on the trimmed text as a whole. */
export const NEWSLETTER_EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isNewsletterAddress(text: string): boolean {
  return NEWSLETTER_EMAIL_PATTERN.test(text.trim());
}

/** What the services site answered: its status and body as text. */
export type NewsletterAnswer = { readonly status: number; readonly body: string };

/**
 * Posts the address to the newsletter form. It goes past the app's shared client on
 * purpose: a client of its own carries no interceptor, so the post has no `device=app`,
 * no mobile-data rule and no network log. Every status is an answer; only a failed
 * request (no connection, a protocol error) throws.
 */
export async function postNewsletterSignUp(
  email: string,
  adapter?: AxiosAdapter,
): Promise<NewsletterAnswer> {
  const client = create({ adapter });
  const body = new URLSearchParams([
    ['email', email.trim()],
    ['kvir', 'true'],
  ]).toString();
  const response = await client.post<string>(
    `${buildSettings().newsletterRoot}${NEWSLETTER_FORM_PATH}`,
    body,
    {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      responseType: 'text',
      transformResponse: (data: unknown) => data,
      validateStatus: () => true,
    },
  );
  return { status: response.status, body: String(response.data ?? '') };
}
