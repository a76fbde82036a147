/** The content type of a form post. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The body of a form post, encoded here rather than by the HTTP library so that every
 * platform sends the same bytes. Post it with the header "Content-Type":
 * `FORM_CONTENT_TYPE`.
 */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}
