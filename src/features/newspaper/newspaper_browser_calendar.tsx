/*
 * Shows and hides the archive calendar with a fade, driven by a flag in the navigation state.
 * Opening mounts it at once, whereas closing keeps it mounted until the fade has run to its end. A
 * chosen day goes to the editions bloc as a search, and the navigation bloc is told to toggle the
 * flag.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { PerformEditionDateSearch } from '../../state/editions/editions_event';
import { useEditions, useEditionsBloc } from '../../state/editions/use_editions';
import { ToggleNewspaperCalendar } from '../../state/navigation/navigation_event';
import { useNavigation, useNavigationBloc } from '../../state/navigation/use_navigation';
import { colors } from '../../theme/colors';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { NCalendar } from '../../widgets/n_calendar';

const FADE_MS = 150;

/**
 * The archive calendar laid over the printed edition while the navigation state says so.
 * A tap on the dimmed area closes it; a chosen day is searched and closes it too.
 */
export function NewspaperCalendarOverlay() {
  const open = useNavigation((state) => state.showNewspaperCalendar);
  const navigation = useNavigationBloc();
  const editions = useEditionsBloc();
  const selectedDay = useEditions((state) => state.selectedCalendarDate);
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  // Kept on screen while it fades out.
  const [shown, setShown] = useState(open);
  // Set during render so the overlay is mounted without waiting for an effect; the check on shown
  // prevents an endless loop.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // A fade cut short by the cleanup reports finished as false, so reopening halfway doesn't
    // unmount the calendar.
    fade.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => fade.stop();
  }, [open, opacity]);

  if (!shown) return null;
  // The event flips the flag instead of clearing it. Touches are switched off while fading out, so
  // a second tap can't open the calendar again.
  const close = () => navigation.add(new ToggleNewspaperCalendar());
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={open ? 'auto' : 'none'}
      testID="newspaper-calendar"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={close}
        accessibilityLabel="Zapri koledar"
        testID="newspaper-calendar-scrim"
      />
      <View style={styles.panel}>
        <NCalendar
          initialDay={selectedDay}
          showDropdownHeader
          onDaySelected={(day) => {
            editions.add(new PerformEditionDateSearch(day));
            navigation.add(new ToggleNewspaperCalendar());
            void FirebaseAnalyticsEngine.logEvent('PDF_arhiv');
          }}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.calendarScrim },
  panel: { backgroundColor: colors.background, paddingBottom: 8 },
});
