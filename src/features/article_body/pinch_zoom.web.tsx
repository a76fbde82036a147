import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PinchZoom as NativePinchZoom } from './pinch_zoom';

/** The browser zooms the page itself; a tap on the picture closes it. */
export const PinchZoom = (({ children, onTap }: { children: ReactNode; onTap: () => void }) => (
  <Pressable style={styles.fill} onPress={onTap}>
    {children}
  </Pressable>
)) satisfies typeof NativePinchZoom;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
