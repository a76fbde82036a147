/*
 * Opens a confirmation box for removing one device, shown through the app-wide dialog host. The
 * host calls `build` with a `close` callback, which both actions use: cancel only closes, while
 * confirm runs the caller's `onRemove` first. The removal itself belongs to the caller, so nothing
 * here touches the account state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rootDialogHost } from '../../../hosts/dialog_host';
import type { DeviceInfo } from '../../../repository/model/device_info';
import { colors } from '../../../theme/colors';
import { removalQuestion } from './device_texts';
import { AccountText } from '../../user/components/account_text';

/** Asks before a device leaves the account; a tap outside is the same as "Prekliči". */
export function confirmDeviceRemoval(device: DeviceInfo, onRemove: () => void): void {
  // While no host is mounted the optional call does nothing: no box appears and `onRemove` does
  // not run.
  rootDialogHost.current?.open({
    barrierLabel: 'device-removal-barrier',
    barrierDismissible: true,
    barrierColor: colors.dialogScrim,
    build: (close) => (
      // Taps on the box itself must not reach the barrier, which closes the dialog.
      <Pressable style={styles.box} onPress={() => {}} testID="device-removal-dialog">
        <AccountText variant="nHeading2Semibold" color="text">
          Potrditev
        </AccountText>
        <AccountText variant="nHeading2Regular" color="text" style={styles.question}>
          {removalQuestion(device)}
        </AccountText>
        <View style={styles.actions}>
          <Pressable onPress={close} style={styles.action} testID="device-removal-cancel">
            <AccountText variant="nHeading2Regular" color="text">
              Prekliči
            </AccountText>
          </Pressable>
          <Pressable
            onPress={() => {
              // Nothing waits for the removal to finish: the box closes right after this call, and
              // only a synchronous throw would keep it open.
              onRemove();
              close();
            }}
            style={styles.action}
            testID="device-removal-confirm"
          >
            <AccountText variant="nHeading2Semibold" color="destructive">
              Odstrani
            </AccountText>
          </Pressable>
        </View>
      </Pressable>
    ),
  });
}

/**
 * The box takes 88% of its parent's width up to 420: a parent of 400 gives 352, while one of 500
 * would give 440 and is capped.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    width: '88%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  question: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
});
