/*
 * Lays the introduction pages side by side in one strip and slides it by an animated position
 * counted in pages, not pixels. The next button and the end of a swipe both go through `showPage`,
 * which moves the cursor, the rendered index and the animation together. The cursor serves
 * handlers that need the current page at the moment of a touch, and the state serves rendering.
 * Skipping or choosing a look hands the blocs, the preferences and the router to the leaving
 * functions.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goRouter } from '../../router/go_router';
import { usePreferences } from '../../state/app_root';
import { useFrontPageBloc } from '../../state/front_page/use_front_page';
import { useNavigationBloc } from '../../state/navigation/use_navigation';
import { useSettingsBloc } from '../../state/settings/use_settings';
import { colors } from '../../theme/colors';
import { OnboardingBottomRow } from './components/onboarding_bottom_row';
import { OnboardingPageView } from './components/onboarding_page_view';
import { type OnboardingExits, setCompactView, skipOnboarding } from './leave_onboarding';
import { LAST_PAGE, ONBOARDING_PAGES } from './onboarding_pages';

/** How long "Naprej" takes to bring the next page in. */
export const NEXT_PAGE_MS = 250;

// A swipe turns the page once it has gone a fifth of the way, or when flung.
const TURN_SHARE = 0.2;
/**
 * In pixels per millisecond, the unit of the pan responder's `vx`, so 0.3 is 300 pixels a second.
 */
const FLING_SPEED = 0.3;

/** The page the pager is on or moving to. */
class PageCursor {
  /**
   * A plain field: changing it renders nothing, so `showPage` sets `pageIndex` alongside it.
   */
  private current = 0;

  get index(): number {
    return this.current;
  }

  moveTo(index: number): void {
    this.current = index;
  }
}

/** The introduction: seven pages swiped sideways, the last of which chooses the look. */
export function OnboardingScreen() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [pageIndex, setPageIndex] = useState(0);
  // Zero until the pager has been laid out; no page is mounted before then, because each needs a
  // real height.
  const [pagerHeight, setPagerHeight] = useState(0);
  // Created once by the lazy initializer, so the running animation and the swipe handlers share
  // one value across renders.
  const [position] = useState(() => new Animated.Value(0));
  // The page the pager is on or moving to, read by the swipe handlers.
  const [cursor] = useState(() => new PageCursor());

  const preferences = usePreferences();
  const frontPageBloc = useFrontPageBloc();
  const settingsBloc = useSettingsBloc();
  const navigationBloc = useNavigationBloc();
  const exits = useMemo<OnboardingExits>(
    () => ({ frontPageBloc, settingsBloc, navigationBloc, preferences, navigator: goRouter }),
    [frontPageBloc, settingsBloc, navigationBloc, preferences],
  );

  const showPage = useCallback(
    (next: number) => {
      // Swipes ask for a neighbour without checking the ends: -1 from the first page becomes 0,
      // and 7 from the last becomes 6.
      const target = Math.max(0, Math.min(LAST_PAGE, next));
      cursor.moveTo(target);
      // Set when the move starts, so the bottom row changes before the strip has arrived.
      setPageIndex(target);
      Animated.timing(position, {
        toValue: target,
        duration: NEXT_PAGE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [cursor, position],
  );

  const goNext = useCallback(() => {
    // The cursor already holds the target of a running move, so two quick taps advance two pages.
    if (cursor.index < LAST_PAGE) showPage(cursor.index + 1);
  }, [cursor, showPage]);

  // The handlers close over `width`, so a rotated or resized window needs a new responder.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only past 10 pixels and when mostly sideways, which leaves taps and
        // vertical drags to the pages.
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_, { dx }) => {
          // Dragging left gives a negative `dx`: on page 2 of a 400 wide window, -100 gives 2 +
          // 0.25 = 2.25.
          const dragged = cursor.index - dx / width;
          position.setValue(Math.max(0, Math.min(LAST_PAGE, dragged)));
        },
        onPanResponderRelease: (_, { dx, vx }) => {
          // At 400 wide the threshold is 80 pixels: -90 turns the page at any speed, while -40
          // does so only when flung.
          if (dx < -width * TURN_SHARE || vx < -FLING_SPEED) showPage(cursor.index + 1);
          else if (dx > width * TURN_SHARE || vx > FLING_SPEED) showPage(cursor.index - 1);
          else showPage(cursor.index);
        },
        // Something else took over the gesture, so the strip goes back to the cursor's page
        // instead of resting between two.
        onPanResponderTerminate: () => showPage(cursor.index),
      }),
    [cursor, position, showPage, width],
  );

  // Turns pages into pixels: at 400 wide, position 2.25 puts the strip at -900.
  const translateX = position.interpolate({
    inputRange: [0, LAST_PAGE],
    outputRange: [0, -LAST_PAGE * width],
  });

  // The pages are all mounted at once, so the ones off screen are hidden from screen readers by
  // one property for Android and another for iOS.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="screen-OnboardingView"
    >
      <StatusBar style="dark" />
      <View
        style={styles.pager}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        {...swipe.panHandlers}
      >
        <Animated.View
          style={[
            styles.strip,
            { width: width * ONBOARDING_PAGES.length, transform: [{ translateX }] },
          ]}
        >
          {pagerHeight > 0 &&
            ONBOARDING_PAGES.map((page, at) => (
              <View
                key={page.image}
                importantForAccessibility={at === pageIndex ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={at !== pageIndex}
              >
                <OnboardingPageView page={page} index={at} width={width} height={pagerHeight} />
              </View>
            ))}
        </Animated.View>
      </View>
      <View style={styles.bottom}>
        <OnboardingBottomRow
          onLastPage={pageIndex === LAST_PAGE}
          onSkip={() => skipOnboarding(exits)}
          onNext={goNext}
          onChoose={(compact) => setCompactView(exits, compact)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  bottom: { alignItems: 'center' },
});
