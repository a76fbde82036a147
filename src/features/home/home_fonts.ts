import { useEffect, useState } from 'react';

import { loadFontFaces } from '../../platform/fonts/font_loading';
import { logError } from '../../utils/logger';

/** The condensed display face of the block titles; only the front page uses it. */
export const OSWALD = 'Oswald_500Medium';

let loading: Promise<void> | undefined;

/** Loads the front page's own face once; until then (or after a failure) titles use the default. */
export function useHomeFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    loading ??= loadFontFaces({
      [OSWALD]: require('@expo-google-fonts/oswald/500Medium/Oswald_500Medium.ttf'),
    }).catch((error: unknown) => logError(`Could not load the block title face: ${String(error)}`));
    void loading.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
