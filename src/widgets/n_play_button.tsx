import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useResponsive } from '../utils/responsive';
import { NIcon } from './n_icon';

/** The round play button over a podcast's picture; a tap anywhere in its square plays. */
export function NPlayButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const { w } = useResponsive();
  const side = w(85);
  return (
    <Pressable
      onPress={onTap}
      style={{ width: side, height: side }}
      accessibilityRole="button"
      accessibilityLabel="Predvajaj"
      testID={testID}
    >
      <View
        style={[styles.disc, { width: side, height: side, borderRadius: side / 2 }]}
        pointerEvents="none"
      >
        {/* The triangle's weight lies left of its box: moved right, it looks centred. */}
        <NIcon
          name="play"
          size={side * 0.5}
          color="onPlayDisc"
          style={{ marginLeft: side * 0.06 }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.playDisc, alignItems: 'center', justifyContent: 'center' },
});
