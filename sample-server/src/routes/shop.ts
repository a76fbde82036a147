import type { SampleApp, ServerContext } from '../context';

// The web shop: its home page and the digital subscription's page, which the app shows
// in its web view. They only stand in for the real shop's; nothing can be bought.
function page(title: string, body: string): Response {
  const html = `<!doctype html>
<html lang="sl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} – Kvir</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #1e1e1e; }
  header { background: #215ba2; color: #fff; padding: 16px 20px; font-weight: bold; font-size: 22px; }
  main { padding: 20px; max-width: 560px; }
  a { color: #215ba2; }
</style>
</head>
<body>
<header>KVIR e-trgovina</header>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>`;
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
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
