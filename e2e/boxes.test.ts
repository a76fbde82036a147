/*
 * Runs the key-value boxes against the browser's real IndexedDB, without the app around them. The
 * module is bundled once before the tests, served into a blank page and reached there as
 * window.kvirBoxes. Box objects cannot leave the page, so each test works on them inside evaluate
 * and returns plain data to compare. The first test checks that content survives a reload, the
 * second how the boxes handle bytes they cannot read.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useSession } from './support/browser';
import { browserBundle } from './support/browser_bundle';

describe('key-value boxes in the browser', () => {
  const session = useSession();
  let bundle: string;

  before(async () => {
    // The boxes' browser twin, bundled the way the web build resolves it.
    bundle = await browserBundle('boxes_entry.ts');
  });

  /** A blank page of the server's own origin that holds only the boxes. */
  async function openBoxesPage(): Promise<{ page: Page; console: string[] }> {
    // A new context has its own storage, so a test starts with empty databases.
    const context = await session().browser.newContext();
    const page = await context.newPage();
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    const address = `${session().server.origin}/__boxes_check`;
    // The address is answered by the route, so the app does not start and cannot touch the boxes.
    // The page still has the server's origin, which IndexedDB needs; a plain about:blank page
    // would have none.
    await page.route(address, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>boxes</title>' }),
    );
    await page.goto(address);
    await page.addScriptTag({ content: bundle });
    return { page, console };
  }

  it('gives back the same keys and records after a reload, in key order', async () => {
    const { page } = await openBoxesPage();
    await page.evaluate(async () => {
      const box = await window.kvirBoxes.openBox('printed_bookmarked_box');
      // The keys go in out of order and '4711' is written twice, so the read below can tell key
      // order from insertion order and a replaced record from a second one.
      await box.put('4711-page-3', {
        page_number: 3,
        page_bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff]),
        issue: '{"id":4711}',
      });
      await box.put('4711', { page_number: -1, thumbnail_url: 'Naslovnica čšž' });
      await box.put('12', { page_number: 1 });
      await box.put('4711', { page_number: -1, thumbnail_url: 'Zamenjana' });
    });
    await page.reload();
    // The reload throws the injected script away, so it is added again; the stored data stays with
    // the origin.
    await page.addScriptTag({ content: bundle });
    const read = await page.evaluate(async () => {
      const box = await window.kvirBoxes.openBox('printed_bookmarked_box');
      const entries = await box.entries();
      // Records are compared as JSON text, which fixes the order of their fields too. The replacer
      // turns byte arrays into number lists, because JSON.stringify would write a Uint8Array as an
      // object with index keys.
      return {
        keys: await box.keys(),
        entries: entries.map(([key, value]) => [
          key,
          JSON.stringify(value, (_name, item: unknown) =>
            item instanceof Uint8Array ? { bytes: [...item] } : item,
          ),
        ]),
        one: (await box.get('12'))?.page_number,
      };
    });
    // Keys sort as text: '12' comes before '4711' by its first character, and '4711' before
    // '4711-page-3' because it is the shorter prefix.
    assert.deepEqual(read.keys, ['12', '4711', '4711-page-3']);
    assert.deepEqual(read.entries, [
      ['12', '{"page_number":1}'],
      ['4711', '{"page_number":-1,"thumbnail_url":"Zamenjana"}'],
      [
        '4711-page-3',
        '{"page_number":3,"page_bytes":{"bytes":[37,80,68,70,255]},"issue":"{\\"id\\":4711}"}',
      ],
    ]);
    assert.equal(read.one, 1);
  });

  it('skips a damaged value and logs it, and measures and clears the box', async () => {
    const { page, console } = await openBoxesPage();
    const result = await page.evaluate(async () => {
      const { openBox, databaseNameOf } = window.kvirBoxes;
      const box = await openBox('digital_bookmarked_box');
      await box.put('/novice/most', { url: '/novice/most', title: 'Most čez Savo' });
      await box.put('/novice/zadnja', { url: '/novice/zadnja' });
      // Bytes written past the box, as a broken write or another program would leave them.
      await new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has and no upgrade runs. The
        // 'entries' store is there because the box was opened and written to first.
        const request = indexedDB.open(databaseNameOf('digital_bookmarked_box'));
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const transaction = database.transaction('entries', 'readwrite');
          transaction
            .objectStore('entries')
            .put(new Uint8Array([1, 0, 0, 0, 9]), '/novice/pokvarjen');
          // The write is finished when the transaction completes, not when put returns. Reading
          // the box before that could miss the damaged value.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      });
      const values = await box.values();
      const keys = await box.keys();
      // A damaged value reads as undefined, the same as an absent key, while keys() still lists
      // it.
      const missing = await box.get('/novice/pokvarjen');
      const sizeBefore = await box.sizeInBytes();
      await box.delete('/novice/zadnja');
      const sizeAfterDelete = await box.sizeInBytes();
      await box.clear();
      return {
        urls: values.map((value) => value.url),
        keys,
        missing: missing === undefined,
        sizeBefore,
        sizeAfterDelete,
        sizeAfterClear: await box.sizeInBytes(),
        keysAfterClear: await box.keys(),
      };
    });
    assert.deepEqual(result.urls, ['/novice/most', '/novice/zadnja']);
    assert.deepEqual(result.keys, ['/novice/most', '/novice/pokvarjen', '/novice/zadnja']);
    assert.equal(result.missing, true);
    assert.ok(
      console.some((line) => line.includes('Skipping unreadable value "/novice/pokvarjen"')),
      console.join('\n'),
    );
    // Deleting one entry must shrink the box without emptying it, since two keys are left.
    // Clearing then takes it to exactly 0 and removes the damaged key as well.
    assert.ok(result.sizeBefore > result.sizeAfterDelete, JSON.stringify(result));
    assert.ok(result.sizeAfterDelete > 0);
    assert.equal(result.sizeAfterClear, 0);
    assert.deepEqual(result.keysAfterClear, []);
  });
});
