// In the browser the carousel, the supplements and the calendar overlay load together,
// in one chunk, when the newspaper tab or the compact home is first shown: both show
// them, and code shared by two routes would otherwise load before the first screen.
import { lazy, Suspense } from 'react';

import { screenOnFirstUse } from '../shell/screen_on_first_use';
import type { NewspaperBrowserProps } from './newspaper_browser_page';

export type { NewspaperBrowserProps } from './newspaper_browser_page';

const page = () => import('./newspaper_browser_page');

export const NewspaperBrowser = screenOnFirstUse<NewspaperBrowserProps>(() =>
  page().then((loaded) => loaded.NewspaperBrowser),
);

export const SupplementsBrowser = screenOnFirstUse<object>(() =>
  page().then((loaded) => loaded.SupplementsBrowser),
);

const LoadedOverlay = lazy(() =>
  page().then((loaded) => ({ default: loaded.NewspaperCalendarOverlay })),
);

/** Lies over the screen, so nothing stands in for it while it loads. */
export function NewspaperCalendarOverlay() {
  return (
    <Suspense fallback={null}>
      <LoadedOverlay />
    </Suspense>
  );
}
