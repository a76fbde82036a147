import { useEffect, useState } from 'react';

import { loadFontFaces } from '../platform/fonts/font_loading';
import { bundledFonts } from '../utils/fonts';
import { logError } from '../utils/logger';

let loading: Promise<void> | undefined;

/**
 * Whether loading the bundled fonts has ended: they are loaded once per run; a failure
 * is logged and the app goes on with the platform's fonts.
 */
export function useBundledFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    loading ??= loadFontFaces(bundledFonts).catch((error: unknown) =>
      logError(`Could not load the fonts: ${String(error)}`),
    );
    void loading.then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}
