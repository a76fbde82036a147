/*
 * Runs the app's browser file store and page-database reader in a real Chromium page, then checks
 * how the exported web build ships sql.js. The hooks prepare what the tests share: one session,
 * the bundled script and the address of one page database. The browser tests each start from
 * `openTwins`, whose fresh context keeps the files of one test out of the next. The last test
 * opens no page and reads the build from disk.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seeRequestsFrom } from './support/app';
import { useSession, WEB_BUILD } from './support/browser';
import { browserBundle } from './support/browser_bundle';

// A reading-room address of the sample apps server: page databases without an account.
const READING_ROOM = '198.51.100.7';

/** The adapters' browser twins, bundled the way the web build resolves them. */
function storageBundle(): Promise<string> {
  // Only the Node branch of the sql.js build asks for these; the web bundler leaves
  // them empty too.
  return browserBundle('web_storage_entry.ts', {
    external: ['node:crypto', 'node:fs', 'node:path'],
  });
}

describe('files and page databases in the browser', () => {
  // Registers its own `before` hook, so it has to stand above the one below: hooks run in the
  // order they are registered, and `session()` throws until the browser has started.
  const session = useSession();
  let bundle: string;
  let sqlfile: string;

  before(async () => {
    bundle = await storageBundle();
    const origin = session().server.origin;
    await seeRequestsFrom(session(), READING_ROOM);
    // This request is made by Node, not by a page, so it does not show up in the lists that
    // `openTwins` records. It carries no login.
    const issues = (await (
      await fetch(`${origin}/apps/api/get-issues`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          data: JSON.stringify({ editions: [], startDate: '2010-01-01T00:00:00Z' }),
        }).toString(),
      })
    ).json()) as { sqlfile: string; edition: number }[];
    // Without an issue of edition 2 this throws inside the hook, and the tests fail here rather
    // than on an undefined address.
    sqlfile = issues.find((issue) => issue.edition === 2)!.sqlfile;
  });

  // The returned `requests` array is live: it goes on growing while the test uses the page. The
  // listener is attached before the first navigation, so the page's own load is recorded as well.
  async function openTwins(): Promise<{ page: Page; requests: string[] }> {
    const page = await (await session().newContext()).newPage();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const origin = session().server.origin;
    // A blank page of the server's own origin that holds only the twins.
    await page.route(`${origin}/__storage_check`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>check</title>' }),
    );
    // The twins need a page with a real origin, because IndexedDB is kept per origin. The script
    // goes in after the navigation, since loading a page discards whatever was added before.
    await page.goto(`${origin}/__storage_check`);
    await page.addScriptTag({ content: bundle });
    return { page, requests };
  }

  it('keeps a page database in IndexedDB and reads its page list with sql.js, fetching nothing', async () => {
    const { page, requests } = await openTwins();
    const origin = session().server.origin;
    // The callback runs in the browser and cannot see this file's variables, so the address is
    // handed over as an argument.
    const result = await page.evaluate(
      async ({ address }) => {
        const { files, pages } = window.kvirStorage;
        const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
        const file = `${files.temporaryDirectory}/edicija_check.sqlite3`;
        const writer = await files.openForWriting(file);
        // Written in two parts, as a slow download would arrive.
        await writer.write(bytes.subarray(0, 100));
        // The parts are bytes 0 to 99 and 100 to the end. Both are views of one buffer, so a
        // writer that stored the underlying buffer instead of the view would fail this test.
        await writer.write(bytes.subarray(100));
        await writer.close();
        const paths = await pages.readPagePaths(file);
        await files.delete(file);
        return { paths, gone: !(await files.exists(file)) };
      },
      { address: `${origin}/apps//jwt${sqlfile}` },
    );
    // A database at `/a/b.sqlite3` gives the folder `/a`, and its pages must then lie under
    // `/a/pages/`. The download itself passes the request check below, being from the same origin.
    const folder = sqlfile.slice(0, sqlfile.lastIndexOf('/'));
    assert.ok(result.paths.length >= 12, `${result.paths.length} pages`);
    assert.ok(result.paths.every((page) => page.startsWith(`${folder}/pages/`)));
    assert.equal(result.gone, true);
    // The engine came with the script: no WebAssembly file, nothing from another origin.
    assert.deepEqual(
      requests.filter((url) => !url.startsWith(`${origin}/`) || url.endsWith('.wasm')),
      [],
    );
  });

  it('keeps a file through a reload and empties it when opened for writing again', async () => {
    const { page } = await openTwins();
    await page.evaluate(async () => {
      const { files } = window.kvirStorage;
      const writer = await files.openForWriting('/tmp/kept.bin');
      await writer.write(new Uint8Array([1, 2, 3]));
      await writer.close();
    });
    // A reload keeps the context's storage but drops the window's objects, so the bytes read next
    // cannot come from memory. The script has to be added again for the same reason.
    await page.reload();
    await page.addScriptTag({ content: bundle });
    const [kept, emptied] = await page.evaluate(async () => {
      const { files } = window.kvirStorage;
      const before = [...(await files.readBytes('/tmp/kept.bin'))];
      // Opening and closing without a write is enough to empty the file, so the old bytes must be
      // read before this line.
      await (await files.openForWriting('/tmp/kept.bin')).close();
      return [before, [...(await files.readBytes('/tmp/kept.bin'))]];
    });
    assert.deepEqual(kept, [1, 2, 3]);
    assert.deepEqual(emptied, []);
    // Both outcomes become strings, so the rejection does not end `evaluate` with an error. A
    // missing file must fail, unlike the emptied one above, which reads as no bytes.
    const missing = await page.evaluate(() =>
      window.kvirStorage.files.readBytes('/tmp/none').then(
        () => 'read',
        () => 'failed',
      ),
    );
    assert.equal(missing, 'failed');
  });

  it('removes a page folder with everything in it and leaves its neighbours', async () => {
    const { page } = await openTwins();
    const left = await page.evaluate(async () => {
      const { files } = window.kvirStorage;
      const folder = '/tmp/kvir_newspaper_cache/pdf_1';
      await files.makeDirectory(folder);
      // The last two paths begin with the folder's own path as text, `pdf_1`, but lie outside it.
      // A deletion that compared prefixes without the closing slash would take them too. The
      // `inner` folder is never made explicitly.
      const paths = [
        `${folder}/0.pdf`,
        `${folder}/inner/1.pdf`,
        '/tmp/kvir_newspaper_cache/pdf_12/0.pdf',
        '/tmp/kvir_newspaper_cache/pdf_1.pdf',
      ];
      for (const path of paths) await (await files.openForWriting(path)).close();
      await files.deleteTree(folder);
      // A folder that is not there is no error.
      await files.deleteTree(folder);
      const kept: string[] = [];
      for (const path of paths) if (await files.exists(path)) kept.push(path);
      return kept;
    });
    assert.deepEqual(left, [
      '/tmp/kvir_newspaper_cache/pdf_12/0.pdf',
      '/tmp/kvir_newspaper_cache/pdf_1.pdf',
    ]);
  });

  it('ships sql.js in a chunk of the web build of its own, loaded only when needed', () => {
    const scripts = path.join(WEB_BUILD, '_expo/static/js/web');
    const names = readdirSync(scripts);
    // The rest of the file name is left open, and exactly one match is required, so a second copy
    // of the engine fails as well as a missing one.
    const engine = names.filter((name) => name.startsWith('sql-wasm-inline-'));
    assert.equal(engine.length, 1, names.join(', '));
    // The scripts the page starts with: the entry and the chunks it shares with the routes.
    const page = readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8');
    // Keeps only the file name: `<script src="/js/entry-1.js"` gives `entry-1.js`. It matches tags
    // whose first attribute is `src`.
    const startScripts = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!);
    assert.ok(
      startScripts.some((name) => name.startsWith('entry-')),
      startScripts.join(', '),
    );
    const startText = startScripts
      .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
      .join('\n');
    // These two checks belong together: the start scripts must name the engine's chunk to be able
    // to load it, yet must not contain `sqlite3_open`, a function name from SQLite's own
    // interface.
    assert.ok(startText.includes(engine[0]!), 'the start scripts know where the engine chunk is');
    assert.ok(!startText.includes('sqlite3_open'), 'no start script carries the engine itself');
  });
});
