/*
 * Renders one device as a card that is a single press target; the trash icon has no handler of its
 * own, so a tap on it is a tap on the card. The row holds no state: the parent decides both flags,
 * and the wording comes from the helpers in `device_texts`. The flags are independent, so a row
 * can show both marks, one or neither.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DeviceInfo } from '../../../repository/model/device_info';
import { colors } from '../../../theme/colors';
import { NIcon } from '../../../widgets/n_icon';
import { deviceName, recordedOnText } from './device_texts';
import { AccountText } from '../../user/components/account_text';

/** One device of the account; a tap anywhere asks whether to remove it. */
export function DeviceRow({
  device,
  isThisDevice,
  isAllowed,
  onTap,
}: {
  device: DeviceInfo;
  /**
   * Colours the phone icon and adds the "Ta naprava" line above the name.
   */
  isThisDevice: boolean;
  isAllowed: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="button"
      testID={`device-row-${device.udid}`}
    >
      <NIcon name="cellphone" size={28} color={isThisDevice ? 'brand' : 'text'} />
      <View style={styles.column}>
        {isThisDevice ? (
          <AccountText variant="nHeading4" color="brand" testID="device-this">
            Ta naprava
          </AccountText>
        ) : null}
        <AccountText
          variant="nHeading2Semibold"
          color="text"
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="device-name"
        >
          {deviceName(device)}
        </AccountText>
        {isAllowed ? (
          <View style={styles.badge} testID="device-allowed">
            <AccountText variant="nHeading4" color="accessBadgeText">
              Dostop omogočen
            </AccountText>
          </View>
        ) : null}
        <AccountText variant="nHeading4" color="text" testID="device-recorded">
          {recordedOnText(device.firstVisit)}
        </AccountText>
      </View>
      <NIcon name="trash-can-outline" size={24} color="brand" />
    </Pressable>
  );
}

/**
 * On the web a flex item does not shrink below its content by default; `minWidth: 0` lifts that,
 * so a long name ends in an ellipsis instead of pushing the trash icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 6,
  },
  column: { flex: 1, minWidth: 0, gap: 4 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accessBadgeBackground,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
});
