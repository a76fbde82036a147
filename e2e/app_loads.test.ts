/*
 * Starts the web build without any preferences and checks that the root address leads to the
 * onboarding, with no bottom bar around it.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';

import { shows } from './support/app';
import { useSession } from './support/browser';

describe('the web build', () => {
  const session = useSession();

  it('opens the onboarding on a first start, outside the tab shell', async () => {
    const page = await session().open('/');
    await shows(page, 'screen-OnboardingView');
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    assert.equal(await page.getByTestId('bottom-bar').count(), 0);

    const shots = await session().screenshots(page, 'first-start');
    // One call yields two pictures and returns their paths, which must exist on disk.
    assert.equal(shots.length, 2);
    for (const shot of shots) assert.ok(existsSync(shot));
    await page.context().close();
  });
});
