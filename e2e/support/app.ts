import type { Locator, Page } from 'playwright-core';

import type { Session } from './browser';

/** How long a step of a journey may take: a cold start of the web build included. */
export const STEP_TIMEOUT_MS = 30000;

/** Waits until the app's address is this path. */
export async function atPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: STEP_TIMEOUT_MS });
}

/**
 * The first visible element with this test id. Screens of other tabs stay mounted but
 * hidden, so a test id may be in the page more than once.
 */
export function byTestId(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true }).first();
}

/** Waits until an element with this test id is visible. */
export async function shows(page: Page, testID: string): Promise<void> {
  await byTestId(page, testID).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Waits until `read` gives a value (polled every 100 ms), such as a recorded request. */
export async function until<T>(
  read: () => T | undefined,
  what: string,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Makes the apps server see every request as coming from this address (none: the real
 * one), as a reading room with IP-range access would.
 */
export async function seeRequestsFrom(session: Session, address: string | null): Promise<void> {
  const control = `${session.server.origin}/__control/apps/client-address`;
  const response = await fetch(
    control,
    address === null
      ? { method: 'DELETE' }
      : {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ address }),
        },
  );
  if (!response.ok) throw new Error(`The client address was refused: ${response.status}`);
}

/**
 * Waits until the page's animations (a slide, a fade) have ended. The endless pulses of
 * the live marks and the skeletons never end and are not waited for.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** Waits until a picture inside the element with this test id has arrived and been drawn. */
export async function untilDrawn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    testID,
    { timeout: STEP_TIMEOUT_MS },
  );
}
