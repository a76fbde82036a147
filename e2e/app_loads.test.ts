import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { type Session, startSession } from './support/browser';

describe('the web build', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });

  after(async () => {
    await session?.close();
  });

  it('shows the placeholder home with its button', async () => {
    const page = await session.open('/');
    const button = page.getByTestId('placeholder-home-button');
    await button.waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await button.innerText(), 'Naloži novice');

    await button.click();
    await page.getByTestId('loading-island').waitFor({ state: 'visible' });

    const shot = await session.screenshot(page, 'placeholder-home');
    assert.ok(existsSync(shot));
  });
});
