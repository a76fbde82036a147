/**
 * Generated pages name the site by this token wherever they need an absolute address;
 * each answer puts in the server's origin, so the same pages serve the tests (a free
 * local port), the demo and an emulator (10.0.2.2).
 */
export const SITE = '{{SITE}}';

/** The news site's address under a server origin: the origin and the "/news" root. */
export function siteAddressOf(origin: string): string {
  return `${origin}/news`;
}

export function withSiteAddress(text: string, siteAddress: string): string {
  return text.split(SITE).join(siteAddress);
}
