/*
 * Lists the account's devices and lets the reader remove one. The page sends events to the auth
 * bloc and renders again when the selected list or profile changes, so neither loading nor removal
 * hands a result back here. A tap on a row opens the confirmation, and its confirm action sends
 * `RemoveDeviceFromList` with that row's `udid`.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { RemoveDeviceFromList, RetrieveDevices } from '../../state/auth/auth_event';
import { allowedDeviceCount, getAllowedDeviceIds } from '../../state/auth/device_validator';
import { useAuth, useAuthBloc } from '../../state/auth/use_auth';
import { colors } from '../../theme/colors';
import { NDivider } from '../../widgets/n_divider';
import { AccountPage } from '../user/components/account_page';
import { DeviceRow } from './components/device_row';
import { confirmDeviceRemoval } from './components/device_removal_dialog';
import { allowedFooterText } from './components/device_texts';
import { AccountText } from '../user/components/account_text';

/** The account's devices: this one, those that may open paid content, and removal. */
export function DeviceManagementView() {
  const authBloc = useAuthBloc();
  const devices = useAuth((state) => state.deviceInfoList);
  const profile = useAuth((state) => state.jwtProfile);
  // Copied once, when the page is made: a later identifier shows on the next visit.
  const [thisDevice] = useState(() => authBloc.state.deviceIdentifier);
  // Asks for a fresh list when the page mounts; until the answer comes, the page shows whatever
  // list the state already holds.
  useEffect(() => {
    authBloc.add(new RetrieveDevices());
  }, [authBloc]);

  // The result holds identifiers, not rows, so entries that share a `udid` also share the badge.
  const allowedIds = getAllowedDeviceIds(devices, allowedDeviceCount(profile));
  // A list not yet known counts as empty, so the title then reads "Seznam naprav (0)".
  const list = devices ?? [];
  // The index in the key keeps repeated identifiers apart: two entries with the `udid` "a" in the
  // first two places get "a-0" and "a-1", where equal keys would confuse React's matching of rows.
  return (
    <AccountPage title={`Seznam naprav (${list.length})`} name="DeviceManagementView">
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(device, index) => `${device.udid}-${index}`}
        renderItem={({ item }) => (
          <DeviceRow
            device={item}
            isThisDevice={thisDevice !== undefined && item.udid === thisDevice}
            isAllowed={allowedIds.includes(item.udid)}
            onTap={() =>
              confirmDeviceRemoval(item, () => authBloc.add(new RemoveDeviceFromList(item.udid)))
            }
          />
        )}
        refreshControl={
          <RefreshControl
            // The spinner ends at once; the list follows when the answer comes.
            refreshing={false}
            onRefresh={() => authBloc.add(new RetrieveDevices())}
            colors={[colors.onBrand]}
            progressBackgroundColor={colors.brand}
            tintColor={colors.brand}
          />
        }
        contentContainerStyle={styles.content}
      />
      <NDivider color={colors.brand} thickness={1} />
      <View style={styles.footer}>
        <AccountText
          variant="nHeading3"
          color="text"
          style={styles.footerText}
          testID="devices-allowed"
        >
          {allowedFooterText(profile?.allowedDevices)}
        </AccountText>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.listPage },
  content: { paddingBottom: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  footer: { padding: 16 },
  footerText: { textAlign: 'center' },
});
