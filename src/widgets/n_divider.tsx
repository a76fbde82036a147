import { View } from 'react-native';

import { colors } from '../theme/colors';

export type NDividerProps = { color?: string; thickness?: number };

/** A thin line across the full available width. */
export function NDivider({ color = colors.divider, thickness = 0.5 }: NDividerProps) {
  return <View style={{ alignSelf: 'stretch', height: thickness, backgroundColor: color }} />;
}
