import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type NPulseProps = {
  /** One way of the pulse: from `from` to `to`; the way back takes as long. */
  readonly durationMs: number;
  /** The opacity at both ends of the pulse. */
  readonly from: number;
  readonly to: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

/**
 * A view whose opacity goes back and forth between two values, eased at both ends, for
 * as long as it is shown. On the phone the native driver animates it.
 */
export function NPulse({ durationMs, from, to, style, children }: NPulseProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const way = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([way(1), way(0)]));
    loop.start();
    return () => loop.stop();
  }, [durationMs, pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
