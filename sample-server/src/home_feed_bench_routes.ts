import type { SampleApp, ServerContext } from './context';
import { siteAddressOf, withSiteAddress } from './news/site_address';
import { newsSite } from './routes/news';

/** The front page's article blocks, in the order the app's feed shows them. */
export const FEED_BLOCKS = [
  'prvi_blok',
  'tema_zgoraj',
  'drugi_blok',
  'tretji_blok',
  'daily_theme',
  'cetrti_blok',
  'peti_blok',
  'sesti_blok',
  'sedmi_blok',
  'osmi_blok',
  'deveti_blok',
  'enajsti_blok',
  'trinajsti_blok',
] as const;

type Card = {
  readonly title?: string;
  readonly supertitle?: string;
  readonly card_image?: { readonly filter_spec?: Record<string, { readonly path?: string }> };
};

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The cards of the app's feed blocks on the sample front page. */
export function feedCards(frontPageJson: string): Card[] {
  const page = JSON.parse(frontPageJson) as {
    content?: { groups?: Record<string, Card[] | undefined> };
  };
  const groups = page.content?.groups ?? {};
  return FEED_BLOCKS.flatMap((name) => groups[name] ?? []);
}

/**
 * A plain HTML page of the front page's feed cards (picture, supertitle, title), with no
 * script: the floor that the app's time to its first card is measured against.
 */
export function plainFeedPage(cards: readonly Card[], siteAddress: string): string {
  const items = cards
    .map((card) => {
      const path = card.card_image?.filter_spec?.['fill-800x450|format-webp']?.path;
      const picture = path ? `<img src="${escape(siteAddress)}${escape(path)}" alt="">` : '';
      return `<article data-testid="bench-card">${picture}<p>${escape(card.supertitle ?? '')}</p><h2>${escape(card.title ?? '')}</h2></article>`;
    })
    .join('\n');
  return `<!doctype html><html lang="sl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Naslovnica</title><style>body{margin:0;font-family:sans-serif}img{width:100%;aspect-ratio:16/9;display:block}article{padding:0 0 16px}p,h2{margin:8px 16px}</style></head><body>${items}</body></html>`;
}

/** "/bench/home_feed": the benchmark's plain page of the front page's cards. */
export function registerHomeFeedBenchRoutes(app: SampleApp, context: ServerContext): void {
  app.get('/bench/home_feed', (c) => {
    const answer = newsSite().page('/', 1);
    if (answer.status !== 200) return c.notFound();
    const siteAddress = siteAddressOf(context.publicOrigin());
    const json = withSiteAddress(answer.json, siteAddress);
    return c.html(plainFeedPage(feedCards(json), siteAddress));
  });
}
