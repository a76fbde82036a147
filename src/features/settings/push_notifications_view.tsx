/*
 * Loads the push screen through the shared settings loader and shows a blank page until it is
 * there.
 */
import { lazy, Suspense } from 'react';

import { SubScreenPlaceholder } from './components/sub_screen_placeholder';
import { loadSettingsSubScreens } from './settings_sub_screens_loader';

/**
 * `lazy` expects a module with a `default` member, so the named export is wrapped in one.
 */
const PushNotificationsScreen = lazy(() =>
  loadSettingsSubScreens().then((screens) => ({ default: screens.PushNotificationsScreen })),
);

/** Whether the reader receives push notifications. */
export function PushNotificationsView() {
  return (
    <Suspense fallback={<SubScreenPlaceholder />}>
      <PushNotificationsScreen />
    </Suspense>
  );
}
