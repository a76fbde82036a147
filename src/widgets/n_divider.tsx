import { View } from 'react-native';

export type NDividerProps = { color?: string; thickness?: number };

/** A thin line across the full available width. */
export function NDivider({ color = 'rgba(34, 34, 34, 0.5)', thickness = 0.5 }: NDividerProps) {
  return <View style={{ alignSelf: 'stretch', height: thickness, backgroundColor: color }} />;
}
