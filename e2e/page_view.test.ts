import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atPath, byTestId, shows, STEP_TIMEOUT_MS } from './support/app';
import { type OpenOptions, useSession } from './support/browser';
import { ONBOARDED } from './support/preferences';

const STORED_USER_KEY = 'kvir.not_secure.n_user';
const ANA = {
  [STORED_USER_KEY]: JSON.stringify({
    email: 'ana.novak@bralci.example',
    identity_string: '/user/48213/',
  }),
};

/** The app's log lines as the page writes them, colour codes taken out. */
function logLines(page: Page): string[] {
  const lines: string[] = [];
  const colour = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');
  page.on('console', (message) => lines.push(message.text().replace(colour, '')));
  return lines;
}

async function pageText(page: Page): Promise<string> {
  return (await byTestId(page, 'pdf_page_text').textContent()) ?? '';
}

async function untilPageText(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForFunction(
    (source) =>
      new RegExp(source).test(
        document.querySelector('[data-testid="pdf_page_text"]')?.textContent ?? '',
      ),
    pattern.source,
    { timeout: STEP_TIMEOUT_MS },
  );
  return pageText(page);
}

describe('the page view of a printed issue', () => {
  const session = useSession();
  const openApp = (path: string, options: OpenOptions = {}) =>
    session().open(path, { preferences: ONBOARDED, storage: ANA, ...options });

  it('explores', async () => {
    const page = await openApp('/newspaper');
    const lines = logLines(page);
    await shows(page, 'read-todays-issue');
    await byTestId(page, 'read-todays-issue').click();
    await atPath(page, '/newspaper/pdf');
    await untilPageText(page, /^Naslovnica$/);
    await session().screenshots(page, 'page-view-first');
    await byTestId(page, 'pdf_next').click();
    await untilPageText(page, /^Stran 2 od \d+$/);
    await byTestId(page, 'pdf_thumbnails_off').click();
    await shows(page, 'pdf_thumbnail_0');
    await new Promise((r) => setTimeout(r, 3000));
    await session().screenshots(page, 'page-view-strip');
    console.log(lines.filter((l) => /rror|fail|Fail/.test(l)).join('\n'));
    assert.ok(true);
    await page.context().close();
  });
});
