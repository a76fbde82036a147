// Builds the page of the device's page view: one HTML file with pdf.js, its worker
// and the renderer inlined, so the web view loads nothing from anywhere. The result is
// a module that the Android bundle imports (src/pdf_core/pdf_view_html.ts); run this
// before building the app for Android.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, '.expo/pdf_view/pdf_view_html.js');

const workerAsText = {
  name: 'worker-as-text',
  setup(builder) {
    builder.onLoad({ filter: /pdf\.worker\.min\.mjs$/ }, async (args) => ({
      contents: await readFile(args.path, 'utf8'),
      loader: 'text',
    }));
  },
};

const result = await build({
  entryPoints: [path.join(root, 'src/pdf_core/pdf_view_page.ts')],
  bundle: true,
  format: 'esm',
  minify: true,
  write: false,
  target: ['chrome100'],
  platform: 'browser',
  plugins: [workerAsText],
  logLevel: 'warning',
});
// The bundle goes in as base64 and runs from a blob: pdf.js holds texts such as
// "<!--" and "<script" that would end an inline script early.
const bundled = Buffer.from(result.outputFiles[0].text, 'utf8').toString('base64');
const script = `const bytes = Uint8Array.from(atob('${bundled}'), (c) => c.charCodeAt(0));
import(URL.createObjectURL(new Blob([bytes], { type: 'text/javascript' })));`;
const html = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline' blob:; worker-src blob:; style-src 'unsafe-inline'; img-src blob: data:; font-src blob: data:">
<style>html,body,#pages{margin:0;width:100%;height:100%;overflow:hidden}</style>
</head><body><div id="pages"></div><script type="module">${script}</script></body></html>`;
await mkdir(path.dirname(output), { recursive: true });
await writeFile(output, `exports.PDF_VIEW_HTML = ${JSON.stringify(html)};\n`);
console.log(`${path.relative(root, output)}: ${(html.length / 1024).toFixed(0)} kB`);
