import type { SampleApp, ServerContext } from '../context';
import { htmlResponse, samplePage } from '../sample_page';

// The web shop: its home page and the digital subscription's page, which the app shows
// in its web view. They only stand in for the real shop's; nothing can be bought.
function page(title: string, body: string): Response {
  return htmlResponse(
    samplePage({
      site: 'KVIR e-trgovina',
      title,
      body,
      style: `  main { padding: 20px; max-width: 560px; }
  a { color: #215ba2; }`,
    }),
  );
}

/** The routes under "/shop/". */
export function registerShopRoutes(app: SampleApp, _context: ServerContext): void {
  app.get('/shop/', () =>
    page(
      'Naročnine in izdaje',
      `<p>Izberite naročnino, ki vam ustreza.</p>
<p><a href="/shop/izbor/kvir-pdf/">Digitalna izdaja Kvir</a></p>`,
    ),
  );
  app.get('/shop/izbor/kvir-pdf/', () =>
    page(
      'Digitalna izdaja Kvir',
      `<p>Tiskana izdaja v digitalni obliki, vsak dan že ob šestih zjutraj, s prilogami.</p>
<p><a href="/shop/">Vse naročnine</a></p>`,
    ),
  );
}
