/*
 * Asks a yes-or-no question in a dialog and gives the reply as a promise. The function opens the
 * popup on the root dialog host and passes it one `answer` callback, which both buttons and a tap
 * beside the box call. The first reply closes the dialog and settles the promise; the popup itself
 * keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rootDialogHost } from '../../../hosts/dialog_host';
import { usePopupWidth } from '../../../hosts/popup_sizes';
import { colors } from '../../../theme/colors';
import { NButton } from '../../../widgets/n_button';
import { NText } from '../../../widgets/n_text';

const QUESTION =
  'Ali res želite izbrisati vse shranjene članke, zaznamovane strani in prenesene izdaje?';

function ConfirmWipePopup({ answer }: { answer: (wipe: boolean) => void }) {
  const width = usePopupWidth();
  // Takes off the box's padding of 24 on both sides and the gap of 12, then halves the rest: a
  // width of 340 gives 140 for each button. The numbers must be kept in step with `box` and
  // `buttons` in the styles.
  const buttonWidth = (width - 2 * 24 - 12) / 2;
  return (
    // A tap beside the box counts as "Prekliči"; the box keeps its own taps.
    <Pressable onPress={() => answer(false)} style={styles.fill} testID="wipe-confirm-outside">
      <Pressable onPress={() => {}} style={[styles.box, { width }]} testID="wipe-confirm">
        <NText color="text" style={styles.text} variant="nHeading2Regular">
          {QUESTION}
        </NText>
        <View style={styles.buttons}>
          <NButton
            color={colors.switchOff}
            label="Prekliči"
            onTap={() => answer(false)}
            testID="wipe-confirm-cancel"
            width={buttonWidth}
          />
          <NButton
            color={colors.brand}
            label="Izbriši"
            onTap={() => answer(true)}
            testID="wipe-confirm-delete"
            width={buttonWidth}
          />
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * Asks before everything saved on the device is deleted; answers true only for
 * "Izbriši". Without a mounted dialog host nothing is deleted.
 */
export function askToWipeSavedContent(): Promise<boolean> {
  const host = rootDialogHost.current;
  if (!host) return Promise.resolve(false);
  return new Promise((resolve) => {
    let answered = false;
    const answer = (wipe: boolean) => {
      // A second tap before the popup has gone would otherwise close the dialog twice.
      if (answered) return;
      answered = true;
      close();
      resolve(wipe);
    };
    // `answer` uses `close`, which has no value until `open` returns, so it may be called only by
    // a later tap and not while the popup is being built. The host's own barrier does not dismiss:
    // taps outside go through `answer`, since a dismissal that bypassed it would leave the promise
    // pending.
    const close = host.open({
      barrierLabel: 'wipe_confirm_barrier',
      barrierDismissible: false,
      barrierColor: colors.dialogScrim,
      build: () => <ConfirmWipePopup answer={answer} />,
    });
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.background,
    padding: 24,
    gap: 24,
    borderRadius: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 4,
  },
  text: { textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
