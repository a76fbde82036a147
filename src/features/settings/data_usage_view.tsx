import { lazy, Suspense } from 'react';

import { SubScreenPlaceholder } from './components/sub_screen_placeholder';
import { loadSettingsSubScreens } from './settings_sub_screens_loader';

const DataUsageScreen = lazy(() =>
  loadSettingsSubScreens().then((screens) => ({ default: screens.DataUsageScreen })),
);

/** What may be downloaded over mobile data, and the room that saved content takes. */
export function DataUsageView() {
  return (
    <Suspense fallback={<SubScreenPlaceholder />}>
      <DataUsageScreen />
    </Suspense>
  );
}
