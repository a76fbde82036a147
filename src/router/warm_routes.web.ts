import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { goRouter } from './go_router';

/** How long after the router is up the first screen is left alone. */
const AFTER_START_MS = 4000;

let started = false;

/**
 * The web build fetches a screen's code when the screen is first opened. Once the
 * first screen is up and the browser is idle, the code of every other screen is
 * fetched in the background as well, so that a screen opened later needs no download:
 * a reader who has lost the connection can still reach the downloaded issues.
 */
export function useRoutesWarmedLater(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    void goRouter
      .whenReady()
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, AFTER_START_MS)))
      .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
      .then(() => {
        for (const key of ctx.keys()) {
          // A screen's module, or the promise of it while its code is still to come.
          const loaded: unknown = ctx(key);
          if (loaded instanceof Promise) loaded.catch(() => undefined);
        }
      });
  }, []);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
