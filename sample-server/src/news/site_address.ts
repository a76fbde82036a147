/**
 * Generated pages name the site by this token wherever they need an absolute address;
 * each answer puts in the address the request came to, so the same pages serve the
 * tests (a free local port), the demo and an emulator (10.0.2.2).
 */
export const SITE = '{{SITE}}';

/** The news site's address as seen by this request: its origin and the "/news" root. */
export function siteAddressOf(requestUrl: string): string {
  return `${new URL(requestUrl).origin}/news`;
}

export function withSiteAddress(text: string, siteAddress: string): string {
  return text.split(SITE).join(siteAddress);
}
