/*
 * Draws a popup's content: a close icon at the top right and, centred below it, a box with the
 * text and one button. It holds no state of its own; the text and the button's action come from
 * the caller, the sizes from useResponsive and usePopupWidth. The close icon has no handler, so a
 * tap on it works like a tap on empty space.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';
import { NButton } from '../widgets/n_button';
import { NIcon } from '../widgets/n_icon';
import { usePopupWidth } from './popup_sizes';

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
  const { h, isTablet } = useResponsive();
  const width = usePopupWidth();
  // Used twice: as the box's inner padding and, doubled, to work out the button's width. A box 400
  // wide leaves 400 - 2 * 32 = 336 on a tablet and 400 - 2 * 24 = 352 on a phone.
  const padding = isTablet ? 32 : 24;
  return (
    <View style={styles.fill} testID="device-limit-popup">
      <View style={[styles.closeRow, { paddingTop: h(48) }]}>
        <NIcon name="close" size={28} testID="device-limit-close" />
      </View>
      <View style={styles.centre}>
        <View style={[styles.box, { width, padding }]}>
          <Text style={[styles.text, isTablet && styles.tabletText]} testID="device-limit-text">
            {text}
          </Text>
          <NButton
            color={colors.brand}
            height={isTablet ? 56 : 48}
            icon={
              <NIcon
                color="onBrand"
                name="cellphone"
                size={20}
                style={styles.buttonIcon}
                testID="device-limit-edit-devices-icon"
              />
            }
            label="Uredi seznam naprav"
            onTap={onEditDevices}
            testID="device-limit-edit-devices"
            width={width - 2 * padding}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * fill stretches itself because DialogHost's barrier centres its children, which would otherwise
 * shrink to the width of their content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  closeRow: { alignItems: 'flex-end', paddingRight: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  box: {
    backgroundColor: colors.background,
    alignItems: 'center',
    gap: 24,
    borderRadius: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 4,
  },
  text: {
    color: colors.text,
    fontFamily: FontFamily.sans400,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  tabletText: { fontSize: 19, lineHeight: 27 },
  buttonIcon: { marginLeft: 8 },
});
