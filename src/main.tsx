import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDriver } from './app_driver/app_driver';
import { DialogHost } from './hosts/dialog_host';
import { rootNotices } from './hosts/root_notices';
import { SnackBarHost } from './hosts/snack_bar_host';
import { ToastHost } from './hosts/toast_host';
import { NDialogs } from './hosts/n_dialogs';
import { moveBoxAside } from './platform/boxes/box_recovery';
import { openBox } from './platform/boxes/boxes';
import { sharedConnectionWatch } from './platform/connectivity/connection_watch';
import { GestureHandlerRootView } from './platform/gesture_root/gesture_root';
import { lockOrientation } from './platform/orientation/orientation';
import { asyncStorageBackend } from './platform/preferences/async_storage_backend';
import { PreferenceStore } from './platform/preferences/preference_store';
import { goRouter } from './router/go_router';
import { initApp } from './router/start_up_navigation';
import { Blocs } from './state/bloc';
import { AppRoot, AppRootProvider } from './state/app_root';
import { ChangeNavigationIndex, ShowNoConnectionDialog } from './state/navigation/navigation_event';
import { listenForNetworkChanges, type NoConnectionPopup } from './state/network_listener';
import { openBoxesInOrder } from './state/startup_boxes';
import { createStartupContext, type StartupContext } from './state/startup_context';
import { colors } from './theme/colors';
import { AppBlocObserver } from './state/app_bloc_observer';
import { installConnectivityCheck } from './utils/connectivity_check';
import { registerNativePushHandler } from './utils/deep_link_service';
import { FirebaseAnalyticsEngine } from './utils/firebase_analytics_engine';
import { logError } from './utils/logger';
import { useBundledFonts } from './theme/use_bundled_fonts';

// Push taps reach the deep-link service from the very start, and the launch splash
// stays up until the app has chosen its first screen.
registerNativePushHandler();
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
  // The server certificates' trust is part of the native build (plugins/with_ca_trust).
  await openBoxesInOrder({ open: openBox, moveAside: moveBoxAside });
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

  // After the first frame: the start-up events, the first screen, the splash, and the
  // network listener for the rest of the run.
  useEffect(() => {
    if (!ready || !root) return;
    let mounted = true;
    let stopListening: (() => void) | undefined;
    void initApp({
      root,
      screen: Dimensions.get('screen'),
      lockOrientation,
      hideSplash: () => void SplashScreen.hideAsync().catch(() => undefined),
      listenForNetworkChanges: () => {
        if (!mounted) return;
        stopListening = listenForNetworkChanges({
          watch: sharedConnectionWatch(),
          navigationBloc: root.navigationBloc,
          authBloc: root.authBloc,
          editionsBloc: root.editionsBloc,
          popup: noConnectionPopup(root),
          mounted: () => mounted,
        });
      },
    }).catch((error: unknown) => logError(`Start-up failed: ${String(error)}`));
    return () => {
      mounted = false;
      stopListening?.();
    };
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

/** The no-connection popup over the root navigator; its button leads to saved content. */
function noConnectionPopup(root: AppRoot): NoConnectionPopup {
  const bloc = root.navigationBloc;
  return {
    show() {
      const context = goRouter.context;
      if (!context) return false;
      NDialogs.showNoConnectionPopup(context, {
        get showCompactView() {
          return bloc.state.showCompactView;
        },
        changeNavigationIndex: (index) => bloc.add(new ChangeNavigationIndex(index)),
        showNoConnectionDialog: (show) => bloc.add(new ShowNoConnectionDialog(show)),
      });
      return true;
    },
    close: () => NDialogs.closeNoConnectionPopup(),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
