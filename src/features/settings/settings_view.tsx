/*
 * Renders the settings menu and ties its entries to routes, outside addresses or bloc events. The
 * view serves both looks, and the push and data-usage entries choose their route by the current
 * location. The compact switch sends `SetCompactViewMode` to the navigation bloc, and the new look
 * comes back through `showCompactView`, which renders the view again. The auth state decides
 * whether the device and registration entries appear.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { readPackageInfo } from '../../platform/package_info/package_info';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { useAuth } from '../../state/auth/use_auth';
import { SetCompactViewMode } from '../../state/navigation/navigation_event';
import { useNavigation, useNavigationBloc } from '../../state/navigation/use_navigation';
import { RetrieveDownloadedIssues } from '../../state/storage/storage_event';
import { useStorageBloc } from '../../state/storage/use_storage';
import { colors } from '../../theme/colors';
import { logError, printLine } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NDivider } from '../../widgets/n_divider';
import { NMenuHeader } from '../../widgets/n_menu_header';
import { NMenuSwitchView } from '../../widgets/n_menu_switch_view';
import { NMenuTileItem } from '../../widgets/n_menu_tile_item';
import { NText } from '../../widgets/n_text';
import { SettingsTitle } from './components/settings_title';

export type SettingsViewProps = {
  /** Handed by both routes as false; the screen does not read it. */
  readonly flag: boolean;
};

/** The sub-screens open on the navigator of the tab that shows the settings. */
function inCompactTab(): boolean {
  // A prefix test, so locations below the settings path count too. It is called at the tap, not at
  // render, and so sees the location of that moment.
  return goRouter.location.startsWith(ROUTES.settings.path);
}

/** The version line: "1.2.3 (45)"; " ()" until the package has answered. */
export function versionLine(version: string, buildNumber: string): string {
  return `${version} (${buildNumber})`;
}

/** Opens a page in the app's browser view; a page that cannot open changes nothing on screen. */
async function _launchUrl(url: string): Promise<void> {
  try {
    // `new URL` throws on a malformed address; inside the `try` that is logged just like a page
    // that fails to open.
    await launchUrl(new URL(url).href, 'inAppBrowserView');
  } catch (error) {
    logError(`Could not launch ${url}: ${String(error)}`);
  }
}

function _handlePushNotifications(): void {
  void goRouter.push(
    inCompactTab() ? ROUTES.settingsPushNotifications : ROUTES.morePushNotifications,
  );
}

/**
 * One route serves both looks here, unlike the push and data-usage screens.
 */
function _handleDeviceManagementTap(): void {
  void goRouter.push(ROUTES.devices);
}

/**
 * Navigates with `go`, where the other entries that lead to a route use `push`.
 */
function _handleHelpTap(): void {
  goRouter.go(ROUTES.onboarding);
}

function _handleContactTap(): void {
  const address = `mailto:${buildSettings().supportEmail}`;
  // A mail address is handed to an external application, not to the in-app browser view. Nothing
  // awaits this promise, so the rejection has to be caught here.
  launchUrl(address, 'externalApplication').catch((error: unknown) =>
    logError(`Could not launch ${address}: ${String(error)}`),
  );
}

function _handleFAQTap(): void {
  // The path is appended as it stands, so `shopRoot` must end with a slash; the same holds for
  // `newsRoot` below. The promise can be dropped because `_launchUrl` catches launch failures
  // itself.
  void _launchUrl(`${buildSettings().shopRoot}splosni-pogoji/`);
}

function _handlePrivacyTap(): void {
  void _launchUrl(`${buildSettings().newsRoot}info/politika-varstva-zasebnosti`);
}

/**
 * Reads the package information once per mount and returns the formatted line. A failed read is
 * only logged and leaves both strings empty, so the line stays " ()".
 */
function useVersionLine(): string {
  const [info, setInfo] = useState({ version: '', buildNumber: '' });
  useEffect(() => {
    // Guards against a late answer: the cleanup sets this to false, and `live && setInfo(read)`
    // then skips the update of an unmounted view.
    let live = true;
    readPackageInfo()
      .then((read) => live && setInfo(read))
      .catch((error: unknown) =>
        logError(`Could not read the package information: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return versionLine(info.version, info.buildNumber);
}

/** The app's settings, in the full look under "Več" and in the compact look as a tab. */
export function SettingsView(_props: SettingsViewProps) {
  const navigationBloc = useNavigationBloc();
  const storageBloc = useStorageBloc();
  const compact = useNavigation((state) => state.showCompactView);
  // Two separate tests that do not stand in for each other: a token shows the device entry, while
  // `isAuthenticated` hides the registration entry. With a token but no authentication, both
  // entries appear.
  const loggedIn = useAuth((state) => state.jwtToken !== undefined);
  const authenticated = useAuth((state) => state.isAuthenticated);
  const version = useVersionLine();
  const { isTablet } = useResponsive();

  const handleDataUsageTap = () => {
    // Sent before the push, so that the storage bloc has already been asked for the downloaded
    // issues when the data-usage screen opens.
    storageBloc.add(new RetrieveDownloadedIssues());
    void goRouter.push(inCompactTab() ? ROUTES.settingsDataUsage : ROUTES.moreDataUsage);
  };

  // Built anew with every change of the look, so that it reads the stored look again.
  printLine(`UPDATE COMPACT VIEW: ${String(compact)}`);

  // `compact` is used twice below: it hides the back button, and it is part of the look switch's
  // key. When the look turns compact, the key goes from "compact-false" to "compact-true", so
  // React discards the old switch with any state it held and mounts a new one.
  return (
    <View style={styles.screen} testID="screen-SettingsView">
      <NAppBar
        greyChevron
        hideBackButton={compact}
        showBackButton
        title={<SettingsTitle text="Nastavitve" />}
      />
      <ScrollView
        contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}
        style={styles.screen}
      >
        <NMenuHeader title="Nastavitve aplikacije" />
        <NMenuTileItem
          onTap={_handlePushNotifications}
          testID="settings-push"
          title="Potisna obvestila"
        />
        <NDivider />
        <NMenuTileItem
          onTap={handleDataUsageTap}
          testID="settings-data-usage"
          title="Poraba podatkov"
        />
        {loggedIn && (
          <>
            <NDivider />
            <NMenuTileItem
              onTap={_handleDeviceManagementTap}
              testID="settings-devices"
              title="Seznam naprav"
            />
          </>
        )}
        <NMenuHeader title="Nastavitve prikaza vsebine" />
        <NMenuSwitchView
          onChanged={() => printLine('toggle HTML')}
          testID="settings-tap-to-article"
          title="Okna za lažje branje člankov v tiskani izdaji"
        />
        {/* The app reads an absent look as the full one; on the web the settings can be
            the first screen, shown before start-up has stored the look. */}
        <NMenuSwitchView
          absentValue={false}
          key={`compact-${String(compact)}`}
          onChangedSecond={(value) => navigationBloc.add(new SetCompactViewMode(value))}
          preferenceKey="compact_view"
          testID="settings-compact-view"
          title="Poenostavljen izgled aplikacije"
        />
        <NMenuHeader title="Splošne nastavitve" />
        <NMenuTileItem onTap={_handleHelpTap} testID="settings-help" title="Pomoč" />
        <NDivider />
        <NMenuTileItem onTap={_handleContactTap} testID="settings-contact" title="Kontakt" />
        <NDivider />
        <NMenuTileItem
          onTap={_handleFAQTap}
          testID="settings-terms"
          title="Pravila in pogoji za uporabo"
        />
        <NDivider />
        <NMenuTileItem
          onTap={_handlePrivacyTap}
          testID="settings-privacy"
          title="Politika varovanja zasebnosti"
        />
        <NDivider />
        {!authenticated && (
          <NMenuTileItem
            onTap={() => void goRouter.push(ROUTES.register)}
            testID="settings-register"
            title="Registracija uporabnika"
          />
        )}
        <NText
          color="versionText"
          style={[styles.version, isTablet && styles.tabletVersion]}
          testID="settings-version"
          variant="nHeading4"
        >
          {version}
        </NText>
      </ScrollView>
    </View>
  );
}

/**
 * On a tablet 1024 wide the content stops at 720, which leaves 152 on each side; its own padding
 * of 20 then leaves 680 for the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  tabletContent: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  version: { paddingTop: 24 },
  tabletVersion: { fontSize: 15 },
});
