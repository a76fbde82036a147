/*
 * Lays out a row of two arrows around one line of text; the caller decides the text, the height
 * and the icon size. The bar keeps no page number: an arrow calls back, and a new text arrives
 * through the props. What it does keep is the opacity of the text, which an effect drives when the
 * kind of text changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { NIcon } from '../../widgets/n_icon';
import { NText } from '../../widgets/n_text';

export type PdfPageBarProps = {
  readonly text: string;
  /** The text of the first page ("Odpiram edicijo...", "Naslovnica") is a form of its own. */
  readonly firstPageForm: boolean;
  /**
   * Swaps the bar's background for the dim colour; the arrows still take taps.
   */
  readonly dimmed: boolean;
  readonly height: number;
  readonly iconSize: number;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
};

/** The bar under the pages: the previous arrow, the page text, the next arrow. */
export function PdfPageBar(props: PdfPageBarProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  // Starts at the first prop, so nothing fades on mount, and writing to it causes no render.
  const form = useRef(props.firstPageForm);
  // The text fades in when it changes between the first-page form and the others.
  useEffect(() => {
    // While the flag stays the same, as when one page number replaces another, the text is swapped
    // without a fade.
    if (form.current === props.firstPageForm) return;
    form.current = props.firstPageForm;
    // The new text is already rendered when the effect runs, so it is hidden at once and then
    // brought in over 150 ms.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [props.firstPageForm, opacity]);

  return (
    <View
      style={[styles.bar, { minHeight: props.height }, props.dimmed && styles.dimmed]}
      testID="pdf_page_bar"
    >
      <Arrow direction="previous" size={props.iconSize} onTap={props.onPrevious} />
      <Animated.View style={[styles.middle, { opacity }]}>
        <NText variant="nHeading2Semibold" numberOfLines={1} testID="pdf_page_text">
          {props.text}
        </NText>
      </Animated.View>
      <Arrow direction="next" size={props.iconSize} onTap={props.onNext} />
    </View>
  );
}

function Arrow({
  direction,
  size,
  onTap,
}: {
  direction: 'previous' | 'next';
  size: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityLabel={direction === 'next' ? 'Naslednja stran' : 'Prejšnja stran'}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onTap}
      style={styles.arrow}
      testID={`pdf_${direction}`}
    >
      <NIcon name={direction === 'next' ? 'chevron-right' : 'chevron-left'} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: 8,
  },
  dimmed: { backgroundColor: colors.pdfDim },
  middle: { flex: 1, alignItems: 'center' },
  arrow: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
