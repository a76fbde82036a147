/*
 * Puts a yes-or-no question into the root dialog host and turns the tapped button into a promise.
 * askPushQuestion opens the dialog with a builder, and the host's close function reaches the
 * buttons through onAnswer. The component knows neither the host nor the promise, so it can be
 * rendered alone with any callback.
 */
import { StyleSheet, View } from 'react-native';

import { rootDialogHost } from '../../../hosts/dialog_host';
import { colors } from '../../../theme/colors';
import { NButton } from '../../../widgets/n_button';
import { NText } from '../../../widgets/n_text';

/** The reader's answer to the daily-news question. */
export function PushQuestionDialog({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  return (
    <View style={styles.box} testID="push-question">
      <NText variant="nScreenHeadline">Potisna obvestila</NText>
      <NText variant="nHeading2Regular">
        Ali želite prejemati obvestila o aktualnih novicah doma in na tujem?
      </NText>
      <View style={styles.buttons}>
        <NButton
          color={colors.buttonDisabled}
          label="Zavrni"
          onTap={() => onAnswer(false)}
          textStyle={styles.declineText}
          testID="push-question-decline"
        />
        <NButton
          color={colors.brand}
          label="Potrdi"
          onTap={() => onAnswer(true)}
          testID="push-question-accept"
        />
      </View>
    </View>
  );
}

/**
 * Shows the question over every screen; a tap beside it does not close it. Answers true
 * for "Potrdi". Without a mounted dialog host it counts as not asked and never answers.
 */
export function askPushQuestion(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = rootDialogHost.current;
    // Returning here leaves the promise pending, so a caller that stores the answer after awaiting
    // it stores nothing.
    if (!host) return;
    host.open({
      barrierLabel: 'push_question_barrier',
      barrierDismissible: false,
      barrierColor: colors.dialogScrim,
      build: (close) => (
        <PushQuestionDialog
          onAnswer={(yes) => {
            // Closing comes first, so the dialog has been told to go before the waiting code
            // carries on.
            close();
            // Only the first answer counts: a settled promise ignores a further resolve.
            resolve(yes);
          }}
        />
      ),
    });
  });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderRadius: 8,
    padding: 24,
    gap: 16,
    margin: 24,
    maxWidth: 480,
    alignSelf: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  declineText: { color: colors.text },
});
