import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { NButton } from '../widgets/n_button';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';
import { BRAND_BLUE } from '../utils/styleguide';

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
        <MaterialIcons color="#000000" name="close" size={sp(28)} testID="device-limit-close" />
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
            color={BRAND_BLUE}
            icon={
              <MaterialIcons
                color="#FFFFFF"
                name="smartphone"
                size={sp(20)}
                style={{ marginLeft: w(8) }}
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 4,
  },
  text: { color: '#000000', fontFamily: FontFamily.sans400, textAlign: 'center' },
});
