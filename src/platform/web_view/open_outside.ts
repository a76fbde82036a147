import { launchUrl } from '../url_launcher/url_launcher';

/** A link out of a web view goes to the outside browser; a refusal changes nothing. */
export function openOutside(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  launchUrl(url, 'externalApplication').catch(() => undefined);
}
