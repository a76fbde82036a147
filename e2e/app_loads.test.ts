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

  it('opens the onboarding on a first start, outside the tab shell', async () => {
    const page = await session.open('/');
    await page.getByTestId('screen-OnboardingView').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    assert.equal(await page.getByTestId('bottom-bar').count(), 0);

    const shot = await session.screenshot(page, 'first-start');
    assert.ok(existsSync(shot));
  });
});
