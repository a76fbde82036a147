import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { FrontPageBloc } from '../../state/front_page/front_page_bloc';
import { useFrontPage } from '../../state/front_page/use_front_page';
import { AsyncState } from '../../utils/enums';
import { useResponsive } from '../../utils/responsive';
import { NIcon } from '../../widgets/n_icon';
import { NText } from '../../widgets/n_text';
import { cellTime } from '../../widgets/n_latest_news_cell';

/** One turn of the header's icon. */
const TURN_MS = 700;
/** How long the icon turns after a state of the front page loading. */
export const TURNING_MS = 1300;

/**
 * Whether the header's icon turns: from each state in which the front page loads to
 * 1300 ms after it, even when a later such state came in between.
 */
function useTurning(bloc: FrontPageBloc): boolean {
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = bloc.subscribe(() => {
      if (bloc.state.categoryLoadingState !== AsyncState.loading) return;
      setTurning(true);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setTurning(false);
      }, TURNING_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [bloc]);
  return turning;
}

/** The first row of the latest news: when the front page was last refreshed. */
export function LatestHeader({ bloc }: { bloc: FrontPageBloc }) {
  const lastRefreshedAt = useFrontPage((state) => state.lastRefreshedAt);
  const turning = useTurning(bloc);
  const { sp } = useResponsive();
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!turning) {
      angle.stopAnimation();
      return;
    }
    angle.setValue(0);
    const loop = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [angle, turning]);

  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [angle],
  );
  return (
    <View style={styles.header} testID="latest-header">
      <Animated.View
        accessibilityState={{ busy: turning }}
        style={{ transform: [{ rotate }] }}
        testID="latest-header-icon"
      >
        <NIcon name="refresh" size={sp(16)} color="latestHeaderText" />
      </Animated.View>
      <NText variant="nHeading3" color="latestHeaderText" testID="latest-header-text">
        {`Zadnjič osveženo ${cellTime(lastRefreshedAt ?? new Date())}`}
      </NText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
  },
});
