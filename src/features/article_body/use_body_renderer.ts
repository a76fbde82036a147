/*
 * Hands a component the body renderer, beginning with whatever is already loaded and rerendering
 * once the load resolves.
 */
import { useEffect, useState } from 'react';

import { logWarning } from '../../utils/logger';
import { type BodyRenderer, loadBodyRenderer, loadedBodyRenderer } from './body_renderer_loader';

/** The body renderer once it has loaded. */
export function useBodyRenderer(): BodyRenderer | undefined {
  const [renderer, setRenderer] = useState(loadedBodyRenderer);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadBodyRenderer().then(
      (module) => {
        // Wrapped in a function because a state setter calls a function passed to it as an
        // updater.
        if (live) setRenderer(() => module);
      },
      (error: unknown) => logWarning(`The article body could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [renderer]);
  return renderer;
}
