import { useEffect, useState } from 'react';

import { loadFontFaces } from '../platform/fonts/font_loading';
import { logError } from '../utils/logger';

// Fonts that only the reader's looks use. They load when a look asks for them, not with
// the app's own fonts at start-up.

const READER_FONTS: Readonly<Record<string, () => number>> = {
  OpenDyslexic: () => require('open-dyslexic/otf/OpenDyslexic-Regular.otf'),
};

const loading = new Map<string, Promise<boolean>>();

/** Loads a reader font once per run; answers whether it can be used. */
export function loadReaderFont(family: string): Promise<boolean> {
  const source = READER_FONTS[family];
  if (!source) return Promise.resolve(false);
  let load = loading.get(family);
  if (!load) {
    load = loadFontFaces({ [family]: source() }).then(
      () => true,
      (error: unknown) => {
        logError(`Could not load the font ${family}: ${String(error)}`);
        loading.delete(family);
        return false;
      },
    );
    loading.set(family, load);
  }
  return load;
}

/**
 * The font family to set on reader text: the given one once it has loaded, nothing
 * before (the text keeps its own font) or when it is not one of the reader fonts.
 */
export function useReaderFont(family: string | undefined): string | undefined {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!family) return;
    let mounted = true;
    void loadReaderFont(family).then((ok) => {
      if (mounted && ok) setLoaded(family);
    });
    return () => {
      mounted = false;
    };
  }, [family]);
  return family && loaded === family ? family : undefined;
}
