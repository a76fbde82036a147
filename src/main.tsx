import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDriver } from './app_driver/app_driver';
import { DialogHost } from './hosts/dialog_host';
import { rootNotices } from './hosts/root_notices';
import { SnackBarHost } from './hosts/snack_bar_host';
import { ToastHost } from './hosts/toast_host';
import { GestureHandlerRootView } from './platform/gesture_root/gesture_root';
import { asyncStorageBackend } from './platform/preferences/async_storage_backend';
import { PreferenceStore } from './platform/preferences/preference_store';
import { goRouter } from './router/go_router';
import { chooseFirstScreen } from './router/start_up_navigation';
import { Blocs } from './state/bloc';
import { AppRoot, AppRootProvider } from './state/app_root';
import { GetDeviceIdentifier, RestoreLogin, RetrieveDevices } from './state/auth/auth_event';
import { GetEditions, GetIssuesForEdition } from './state/editions/editions_event';
import { createStartupContext, type StartupContext } from './state/startup_context';
import { colors } from './theme/colors';
import { AppBlocObserver } from './state/app_bloc_observer';
import { installConnectivityCheck } from './utils/connectivity_check';
import { FirebaseAnalyticsEngine } from './utils/firebase_analytics_engine';
import { logError } from './utils/logger';
import { useBundledFonts } from './theme/use_bundled_fonts';

// The launch splash stays up until the app has chosen its first screen.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The stored preferences; storage that cannot be read is logged and the app goes on
 * with defaults (later writes still try to store).
 */
async function loadPreferences(): Promise<PreferenceStore> {
  try {
    return await PreferenceStore.load(asyncStorageBackend);
  } catch (error) {
    logError(`Could not read the stored preferences: ${String(error)}`);
    return PreferenceStore.load({ ...asyncStorageBackend, readAll: async () => [] });
  }
}

/** Start-up: everything that must exist before the root is mounted, once per process. */
export async function prepareApp(): Promise<StartupContext> {
  Blocs.observer = new AppBlocObserver();
  const preferences = await loadPreferences();
  // Builds the shared HTTP client too, with its interceptor over this store. The hosts
  // mounted below show the notices; goRouter navigates for the state holders.
  const context = createStartupContext(preferences, {
    notices: rootNotices,
    navigator: goRouter,
  });
  installConnectivityCheck({ preferences, notices: rootNotices });
  void FirebaseAnalyticsEngine.getAnalyticsSessionId().catch(() => undefined);
  void FirebaseAnalyticsEngine.logAppOpen().catch(() => undefined);
  return context;
}

let prepared: Promise<StartupContext> | undefined;

function prepareOnce(): Promise<StartupContext> {
  prepared ??= prepareApp();
  return prepared;
}

/** The root: waits for start-up, then mounts the repositories, state holders and screens. */
export function MainApp({ children }: { children: ReactNode }) {
  const [root, setRoot] = useState<AppRoot | null>(null);
  const fontsSettled = useBundledFonts();

  useEffect(() => {
    let mounted = true;
    prepareOnce()
      .then((context) => {
        if (mounted) setRoot(new AppRoot(context));
      })
      .catch((error: unknown) => logError(`Start-up failed: ${String(error)}`));
    return () => {
      mounted = false;
    };
  }, []);

  const ready = root !== null && fontsSettled;

  // After the first frame: the stored look comes back, the first screen is chosen and
  // the splash goes.
  useEffect(() => {
    if (!ready || !root) return;
    // The account: a stored login comes back, then this device's identifier is made.
    root.authBloc.add(new RestoreLogin());
    root.authBloc.add(new RetrieveDevices());
    root.authBloc.add(new GetDeviceIdentifier());
    // The printed titles and every issue since 2010.
    root.editionsBloc.add(new GetEditions());
    root.editionsBloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
    void chooseFirstScreen({
      preferences: root.context.preferences,
      navigationBloc: root.navigationBloc,
      hideSplash: () => void SplashScreen.hideAsync().catch(() => undefined),
    });
  }, [ready, root]);

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppRootProvider root={root}>
          <StatusBar style="light" />
          <View style={styles.fill}>{children}</View>
          <DialogHost />
          <SnackBarHost />
          <ToastHost />
          <AppDriver />
        </AppRootProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
