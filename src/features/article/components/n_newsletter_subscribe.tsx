import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/use_theme';
import { FontFamily } from '../../../utils/fonts';
import { logInfo } from '../../../utils/logger';
import { NField, useNFieldController } from '../../../widgets/n_field';
import {
  isNewsletterAddress,
  type NewsletterAnswer,
  postNewsletterSignUp,
} from './newsletter_sign_up';
import { useReaderLook } from './reader_look';

export type NNewsletterSubscribeProps = {
  readonly followsReaderSettings: boolean;
  /** Where the sign-up goes; tests pass their own. */
  readonly signUp?: (email: string) => Promise<NewsletterAnswer>;
};

/** How long the thank-you box takes to appear. */
const CONFIRMATION_MS = 200;

/**
 * The newsletter sign-up at the end of an article: an e-mail field whose send icon posts
 * the address, and a thank-you box that appears after the first accepted sign-up.
 * A refused address, another answer than 200 or a failed post leave everything as it is.
 */
/**
 * One sign-up at a time: a tap while a post is under way does nothing at all. Kept by
 * the block for its whole life; `shown` goes false when the block is removed.
 */
class NewsletterSubmitter {
  isSubmitting = false;
  shown = true;

  constructor(
    private readonly signUp: (email: string) => Promise<NewsletterAnswer>,
    private readonly onAccepted: () => void,
  ) {}

  /** The block is shown; the returned function marks it removed. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  async submit(typed: string): Promise<void> {
    if (this.isSubmitting) return;
    logInfo('Attempt newsletter subscribe');
    const email = typed.trim();
    if (!isNewsletterAddress(email)) return;
    this.isSubmitting = true;
    try {
      const answer = await this.signUp(email);
      Keyboard.dismiss();
      if (!this.shown) return;
      if (answer.status === 200) {
        console.log(`Newsletter subscribe success: ${answer.body}`);
        this.onAccepted();
      }
    } catch (error) {
      console.log(`Newsletter subscribe error: ${String(error)}`);
    } finally {
      if (this.shown) this.isSubmitting = false;
    }
  }
}

/**
 * The newsletter sign-up at the end of an article: an e-mail field whose send icon posts
 * the address, and a thank-you box that appears after the first accepted sign-up.
 * A refused address, another answer than 200 or a failed post leave everything as it is.
 */
export function NNewsletterSubscribe({
  followsReaderSettings,
  signUp = postNewsletterSignUp,
}: NNewsletterSubscribeProps) {
  const { text } = useTheme();
  const look = useReaderLook();
  const controller = useNFieldController();
  const [confirmation] = useState(() => new Animated.Value(0));
  const [confirmed, setConfirmed] = useState(false);
  const clearField = controller.setText;
  const [submitter] = useState(
    () =>
      new NewsletterSubmitter(signUp, () => {
        clearField('');
        setConfirmed(true);
        Animated.timing(confirmation, {
          toValue: 1,
          duration: CONFIRMATION_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }).start();
      }),
  );
  useEffect(() => submitter.attach(), [submitter]);

  const font = followsReaderSettings && look.fontFamily ? { fontFamily: look.fontFamily } : null;
  const headingColor = followsReaderSettings && look.textColor ? { color: look.textColor } : null;

  return (
    <View style={styles.block} testID="newsletter">
      <Text style={[text.nHeadline3Serif, headingColor, font]}>Naročite se na e-novice</Text>
      <View style={styles.field}>
        {NField(
          'send',
          controller,
          [{ color: colors.newsletterHint }, font],
          'ime.priimek@primer.si',
          (typed) => void submitter.submit(typed),
          { textInputAction: 'done', submitOnKeyboardAction: false, testID: 'newsletter-email' },
        )}
      </View>
      <Animated.View
        accessibilityElementsHidden={!confirmed}
        importantForAccessibility={confirmed ? 'auto' : 'no-hide-descendants'}
        style={[styles.box, { opacity: confirmation }]}
        testID={confirmed ? 'newsletter-thanks' : 'newsletter-thanks-hidden'}
      >
        <Text style={[text.nHeading2Regular, styles.plain, font]}>
          <Text style={[styles.strong, font]}>Hvala</Text>, ker ste se naročili na e-novice.{'\n'}Na
          vaš elektronski naslov vam bomo v kratkem poslali
          <Text style={[styles.strong, font]}> potrditveno povezavo.</Text>
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 16 },
  field: { backgroundColor: colors.newsletterField },
  box: { backgroundColor: colors.newsletterBox, padding: 16, width: '100%' },
  plain: { color: colors.newsletterText },
  strong: { color: colors.newsletterStrong, fontFamily: FontFamily.sans600 },
});
