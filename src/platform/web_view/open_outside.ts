import { launchUrl } from '../url_launcher/url_launcher';

/**
 * The only kinds of address the app hands to other apps: web pages, mail and calls.
 * Anything else (intents, files, scripts, other apps' schemes) is dropped.
 */
export function opensOutside(url: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(url.trim());
}

/** A link out of a web view goes to the outside browser; a refusal changes nothing. */
export function openOutside(url: string): void {
  if (!opensOutside(url)) return;
  launchUrl(url.trim(), 'externalApplication').catch(() => undefined);
}
