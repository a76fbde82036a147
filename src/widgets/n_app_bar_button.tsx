import { Pressable } from 'react-native';

import type { ColorName } from '../theme/colors';
import { NIcon, type NIconName } from './n_icon';

export type NAppBarButtonProps = {
  /** The glyph the button draws. */
  readonly iconPath: NIconName;
  /** Called on a tap anywhere on the button; what it returns is not waited for. */
  readonly onTap: () => unknown;
  /** Free space on the right of the icon, in logical pixels. */
  readonly rightPadding: number;
  readonly color: ColorName;
  /** The icon is drawn in `color` only when true, otherwise in its own (text) colour. */
  readonly applyColor: boolean;
  readonly size?: number;
  readonly testID?: string;
};

/** A small tappable icon for the action lists that screens hand to `NAppBar`. */
export function NAppBarButton({
  iconPath,
  onTap,
  rightPadding,
  color,
  applyColor,
  size = 24,
  testID,
}: NAppBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void onTap()}
      style={{ paddingRight: rightPadding, paddingVertical: 8 }}
      testID={testID}
    >
      <NIcon
        color={applyColor ? color : 'text'}
        name={iconPath}
        size={size}
        testID={testID ? `${testID}-icon` : undefined}
      />
    </Pressable>
  );
}
