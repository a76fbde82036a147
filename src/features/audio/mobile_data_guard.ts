import { useCallback } from 'react';

import { sharedConnectivity } from '../../platform/connectivity/connectivity';
import { useAppRoot } from '../../state/app_root';
import { mobileDataForbidden } from '../../utils/connectivity_check';

/** What a screen that starts playback says when the reader's mobile-data switch forbids it. */
export const MOBILE_DATA_OFF_TEXT =
  'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

/**
 * The screens' own mobile-data check before they start playback: with mobile data
 * switched off in the settings and a mobile connection, only the snackbar shows.
 */
export function useMobileDataGuard(): (action: () => void) => Promise<void> {
  const root = useAppRoot();
  return useCallback(
    async (action: () => void) => {
      const { preferences, notices } = root.context;
      if (await mobileDataForbidden(preferences, sharedConnectivity())) {
        notices.showGlobalSnackBar(MOBILE_DATA_OFF_TEXT);
        return;
      }
      action();
    },
    [root],
  );
}
