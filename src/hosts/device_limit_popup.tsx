import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';
import { NButton } from '../widgets/n_button';
import { NIcon } from '../widgets/n_icon';

/**
 * The content of the device-limit popup. Only the button reacts to a tap of its own;
 * a tap anywhere else falls through to the popup's barrier, which closes it.
 */
export function DeviceLimitPopup({
  text,
  onEditDevices,
}: {
  text: string;
  onEditDevices: () => void;
}) {
  const { w, h, sp } = useResponsive();
  return (
    <View style={styles.fill} testID="device-limit-popup">
      <View style={[styles.closeRow, { paddingTop: h(48), paddingRight: w(20) }]}>
        <NIcon name="close" size={sp(28)} testID="device-limit-close" />
      </View>
      <View style={styles.centre}>
        <View style={[styles.box, { width: w(335), padding: w(24) }]}>
          <Text
            style={[styles.text, { fontSize: sp(16), lineHeight: sp(22), marginBottom: h(24) }]}
            testID="device-limit-text"
          >
            {text}
          </Text>
          <NButton
            color={colors.brand}
            icon={
              <NIcon
                color="onBrand"
                name="cellphone"
                size={sp(20)}
                style={{ marginLeft: w(8) }}
                testID="device-limit-edit-devices-icon"
              />
            }
            label="Uredi seznam naprav"
            onTap={onEditDevices}
            testID="device-limit-edit-devices"
            width={w(287)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  closeRow: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.background,
    alignItems: 'center',
    borderRadius: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 4,
  },
  text: { color: colors.text, fontFamily: FontFamily.sans400, textAlign: 'center' },
});
