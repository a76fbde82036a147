/*
 * Draws one tappable icon for an app bar and swaps it for a spinner while its work runs.
 * PdfAppBarAction chooses between the two, and Action holds the pressable part and lays the badge
 * over the icon. Both forms are size + 16 wide, so neighbouring actions do not shift when busy
 * changes.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { NIcon, type NIconName } from '../../widgets/n_icon';

/** One action of the page view's app bar: an icon, or a spinner while it is busy. */
export function PdfAppBarAction({
  icon,
  color = 'text',
  label,
  onTap,
  size,
  busy = false,
  badge = false,
  testID,
}: {
  icon: NIconName;
  color?: 'brand' | 'text';
  label: string;
  onTap: () => void;
  size: number;
  busy?: boolean;
  badge?: boolean;
  testID: string;
}) {
  // The spinner sits in a plain View, so a busy action takes no taps, and its badge is not drawn.
  if (busy) {
    return (
      <View style={[styles.area, { width: size + 16 }]} testID={`${testID}_busy`}>
        <ActivityIndicator color={colors.brand} size="small" />
      </View>
    );
  }
  return (
    <Action color={color} icon={icon} label={label} onTap={onTap} size={size} testID={testID}>
      {badge && <View style={styles.badge} testID={`${testID}_badge`} />}
    </Action>
  );
}

function Action({
  icon,
  color = 'text',
  label,
  onTap,
  size,
  testID,
  children,
}: {
  icon: NIconName;
  color?: 'brand' | 'text';
  label: string;
  onTap: () => void;
  size: number;
  testID: string;
  children?: React.ReactNode;
}) {
  // The children share the inner View with the icon, so the badge's offsets count from the icon's
  // box and not from the wider tap area.
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.area, { width: size + 16 }]}
      testID={testID}
    >
      <View>
        <NIcon color={color} name={icon} size={size} />
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.pdfAudioBadge,
  },
});
