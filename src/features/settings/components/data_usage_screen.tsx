/*
 * Lists the switches for downloading and keeping content, followed by a row that shows the space
 * in use and wipes it when tapped. Each switch is tied to a stored preference by its key. The
 * space is requested from the storage bloc when the screen opens and is read back from its state.
 * A wipe passes through the question, the event and its outcome in that order, and then a notice
 * is shown.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NDialogs } from '../../../hosts/n_dialogs';
import { goRouter } from '../../../router/go_router';
import { CalculateOccupiedSpace, WipeAllSavedContent } from '../../../state/storage/storage_event';
import { useStorage, useStorageBloc } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NAppBar } from '../../../widgets/n_app_bar';
import { NDivider } from '../../../widgets/n_divider';
import { NMenuSwitchView } from '../../../widgets/n_menu_switch_view';
import { NMenuTileItem } from '../../../widgets/n_menu_tile_item';
import { askToWipeSavedContent } from './confirm_wipe_popup';
import { SettingsTitle } from './settings_title';

/**
 * Each key serves as the preference's name, the React key and the end of the test id, so it must
 * be unique. Changing one points its switch at another preference. `as const` keeps the keys as
 * literal types.
 */
const SWITCHES = [
  { title: 'Mobilni podatki', key: 'mobile_data' },
  { title: 'Prenašaj edicije med branjem', key: 'on_the_fly' },
  { title: 'Samodejno shranjevanje za branje brez povezave', key: 'download_issue' },
  { title: 'Samodejno izbriši shranjeno vsebino po 30 dneh', key: 'auto_delete_after_days' },
] as const;

/** The space row's text: megabytes with two decimals and a decimal point. */
export function occupiedSpaceText(megabytes: number): string {
  // A value of 3.5 reads "3.50 MB", and zero reads "0.00 MB".
  return `Izbris predpomnilnika (${megabytes.toFixed(2)} MB)`;
}

/**
 * Read at the time of each notice and not kept from rendering, because the router may have moved
 * on while the wipe was running. Without a context the current location alone takes its place.
 */
function noticeContext() {
  return goRouter.context ?? { location: goRouter.location };
}

/** What may be downloaded over mobile data, and the room that saved content takes. */
export function DataUsageScreen() {
  const storageBloc = useStorageBloc();
  const occupied = useStorage((state) => state.occupiedDiskSpace);
  const { isTablet } = useResponsive();

  // The bloc is the only dependency, so the space is requested once on opening and not on each
  // render.
  useEffect(() => {
    storageBloc.add(new CalculateOccupiedSpace());
  }, [storageBloc]);

  // The wipe deletes every saved article, bookmarked page and downloaded issue: it asks
  // first, and confirms only what really happened.
  const wipe = async () => {
    // Returns before any event exists, so declining leaves the storage untouched.
    if (!(await askToWipeSavedContent())) return;
    // Kept in a variable because the outcome is reported on the event itself, through `wiped`. It
    // is added before the wait, so that the wait cannot hold back the wipe.
    const event = new WipeAllSavedContent();
    storageBloc.add(event);
    if (await event.wiped) {
      NDialogs.showToast(noticeContext(), { text: 'Predpomnilnik počiščen' });
    } else {
      NDialogs.showSnackbar(noticeContext(), 'Predpomnilnika ni bilo mogoče v celoti počistiti.');
    }
  };

  return (
    <View style={styles.screen} testID="screen-DataUsageView">
      <NAppBar greyChevron showBackButton title={<SettingsTitle text="Poraba podatkov" />} />
      <ScrollView
        contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}
        style={styles.screen}
      >
        {SWITCHES.map(({ title, key }) => (
          <View key={key}>
            <NMenuSwitchView preferenceKey={key} testID={`data-usage-${key}`} title={title} />
            <NDivider />
          </View>
        ))}
        <NMenuTileItem onTap={wipe} testID="data-usage-wipe" title={occupiedSpaceText(occupied)} />
      </ScrollView>
    </View>
  );
}

/**
 * On tablets the second content style is laid over the first, limiting the column to 720 and
 * centring it while the paddings stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  tabletContent: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
