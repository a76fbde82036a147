import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { GestureHandlerRootView as NativeRoot } from './gesture_root';

/**
 * In the browser the gesture handler needs no root view of its own; a plain view
 * keeps the whole gesture library (and the animation library it pulls in) out of the
 * first bundle while no screen uses gestures there.
 */
export function GestureHandlerRootView(props: ComponentProps<typeof NativeRoot>) {
  return <View {...props} />;
}
