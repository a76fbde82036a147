/*
 * Shows the single switch for push notifications and ties it to the push client of the
 * notification cubit. A flip calls `changePush` with the wanted value, which registers or
 * unregisters and waits for the client. `RECEIVE_PUSH_KEY` names the stored preference behind the
 * switch.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NDialogs } from '../../../hosts/n_dialogs';
import { goRouter } from '../../../router/go_router';
import { RECEIVE_PUSH_KEY } from '../../../state/notification/notification_cubit';
import { useNotificationCubit } from '../../../state/notification/use_notification';
import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NAppBar } from '../../../widgets/n_app_bar';
import { NMenuSwitchView } from '../../../widgets/n_menu_switch_view';
import { SettingsTitle } from './settings_title';

/** Whether the reader receives push notifications. */
export function PushNotificationsScreen() {
  const cubit = useNotificationCubit();
  const { isTablet } = useResponsive();

  // The switch shows the new state only once the push service has taken it; a
  // failure leaves it where it was and says so.
  const changePush = async (value: boolean) => {
    try {
      // Both calls are awaited so that a rejection lands in the `catch` below; an unawaited
      // promise would skip the snackbar.
      if (value) await cubit.pushClient.registerForNotifications();
      else await cubit.pushClient.unregisterFromNotifications();
    } catch (error) {
      // Without a router context, an object holding just the current location takes its place.
      NDialogs.showSnackbar(
        goRouter.context ?? { location: goRouter.location },
        value
          ? 'Potisnih obvestil ni bilo mogoče vklopiti.'
          : 'Potisnih obvestil ni bilo mogoče izklopiti.',
      );
      // Thrown again so that the switch learns of the failure; swallowed here, `changePush` would
      // resolve as if the service had taken the change.
      throw error;
    }
  };

  return (
    <View style={styles.screen} testID="screen-PushNotificationsView">
      <NAppBar greyChevron showBackButton title={<SettingsTitle text="Potisna obvestila" />} />
      <ScrollView
        contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}
        style={styles.screen}
      >
        <NMenuSwitchView
          onChanged={changePush}
          preferenceKey={RECEIVE_PUSH_KEY}
          testID="push-receive"
          title="Vklopi potisna obvestila"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  tabletContent: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
