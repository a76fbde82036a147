// The small HTML pages the sample sites serve for the app's web views, in one look.

const BASE_STYLE = `  body { font-family: sans-serif; margin: 0; color: #1e1e1e; }
  header { background: #215ba2; color: #fff; padding: 16px 20px; font-weight: bold; font-size: 22px; }`;

/** A page with the site's header, the title as its heading and `body` under it. */
export function samplePage(options: {
  readonly site: string;
  readonly title: string;
  readonly body: string;
  /** Style rules of the site's own, after the shared ones. */
  readonly style: string;
}): string {
  return `<!doctype html>
<html lang="sl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${options.title} – Kvir</title>
<style>
${BASE_STYLE}
${options.style}
</style>
</head>
<body>
<header>${options.site}</header>
<main>
<h1>${options.title}</h1>
${options.body}
</main>
</body>
</html>`;
}

/** An HTML answer. */
export function htmlResponse(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}
