/*
 * Renders the panel for the article's text size and look, and reports each change through
 * callbacks without saving anything itself. Size and look are read from the reader state with
 * useReader, so a tap or drag shows up here only after the owner has put the new settings into
 * that state. Sizes pass through snapFontSize in both directions: on the way to the slider and on
 * the way out to the callback.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { READER_CHOICES } from '../state/reader/reader_choices';
import { useReader } from '../state/reader/use_reader';
import { colors } from '../theme/colors';
import { useResponsive } from '../utils/responsive';
import type { ReaderAppearance } from '../utils/enums';
import { CIRCLE_SHAPE_SIZE, NCircleShape } from './n_circle_shape';
import { NText } from './n_text';
import { NSlider } from './n_slider';

/**
 * The range must stay a whole number of steps, now 25 / 2.5 = 10, which makes 11 sizes. Otherwise
 * the clamp in snapFontSize could return a maximum that is not on the step grid.
 */
export const MIN_READER_FONT_SIZE = 15;
export const MAX_READER_FONT_SIZE = 40;
export const READER_FONT_SIZE_STEP = 2.5;

/** A slider position as one of the sizes offered: 15, 17.5, 20 … 40. */
export function snapFontSize(value: number): number {
  // Steps are counted from the minimum, not from zero: 28 is 5.2 steps above 15, rounds to 5 and
  // becomes 27.5.
  const steps = Math.round((value - MIN_READER_FONT_SIZE) / READER_FONT_SIZE_STEP);
  const snapped = MIN_READER_FONT_SIZE + steps * READER_FONT_SIZE_STEP;
  // Clamping comes after rounding, so a position outside the range still ends on 15 or 40.
  return Math.min(MAX_READER_FONT_SIZE, Math.max(MIN_READER_FONT_SIZE, snapped));
}

const TRACK_HEIGHT = 8;

/**
 * The font size handed out is already snapped. It is not compared with the current one, so the
 * same size may be reported more than once.
 */
export type NReaderModeRowProps = {
  readonly onAppearanceChanged: (appearance: ReaderAppearance) => void;
  readonly onFontSizeChanged: (fontSize: number) => void;
};

/**
 * The panel where the reader sets the article text: its size on a slider and one of
 * four looks. It shows the reader settings as they are; the screen saves the changes.
 */
export function NReaderModeRow({ onAppearanceChanged, onFontSizeChanged }: NReaderModeRowProps) {
  const fontSize = useReader((state) => state.readerSettingsModel2.fontSize);
  const appearance = useReader((state) => state.readerSettingsModel2.appearance);
  // Settings without a size show the thumb at 15. Snapping here affects only what is drawn; a
  // stored size off the grid is not written back.
  const value = snapFontSize(fontSize ?? MIN_READER_FONT_SIZE);
  // Four labels share the row: on a wide window they keep a size that fits beside each other.
  const { isTablet } = useResponsive();
  const labelStyle = isTablet ? styles.tabletLabel : undefined;
  return (
    <View style={styles.panel} testID="reader-mode-row">
      <NText variant="nHeading2Semibold">Velikost besedila</NText>
      <View style={styles.sizeRow}>
        <NText variant="nHeading4">A</NText>
        <SizeSlider onChange={onFontSizeChanged} value={value} />
        <NText variant="nHeadline2Serif">A</NText>
      </View>
      <NText variant="nHeading2Semibold">Prikaz članka</NText>
      <View style={styles.choices}>
        {READER_CHOICES.map((choice) => {
          // An appearance that matches none of the choices leaves all discs in the background
          // colour.
          const selected = choice.appearance === appearance;
          return (
            <Pressable
              accessibilityLabel={choice.label}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              key={choice.appearance}
              onPress={() => onAppearanceChanged(choice.appearance)}
              style={styles.choice}
              testID={`reader-choice-${choice.label}`}
            >
              <View style={styles.ring}>
                <View
                  style={[
                    styles.disc,
                    { backgroundColor: selected ? colors.text : colors.background },
                  ]}
                />
              </View>
              <NText numberOfLines={1} style={labelStyle} variant="nHeading3">
                {choice.label}
              </NText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The size slider: a flat 8-high track, black up to the thumb, and the round thumb. The
 * platform slider on top takes the touches and draws nothing of its own.
 */
function SizeSlider({ value, onChange }: { value: number; onChange: (size: number) => void }) {
  // The width is 0 until the first layout event, and the thumb waits at the left end until then.
  const [width, setWidth] = useState(0);
  const fraction = (value - MIN_READER_FONT_SIZE) / (MAX_READER_FONT_SIZE - MIN_READER_FONT_SIZE);
  const half = CIRCLE_SHAPE_SIZE / 2;
  // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
  // right, so the thumb never hangs over. If the thumb were 20 wide on a width of 220, size 27.5
  // would give fraction 0.5 and centre 110. Math.max keeps the travel from going negative before
  // layout.
  const thumbCentre = half + fraction * Math.max(0, width - CIRCLE_SHAPE_SIZE);
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.slider}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.activeTrack, { width: thumbCentre }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbCentre - half }]}>
        <NCircleShape />
      </View>
      <NSlider
        maximumTrackTintColor={colors.fadeClear}
        maximumValue={MAX_READER_FONT_SIZE}
        minimumTrackTintColor={colors.fadeClear}
        minimumValue={MIN_READER_FONT_SIZE}
        onValueChange={(next: number) => onChange(snapFontSize(next))}
        step={READER_FONT_SIZE_STEP}
        style={StyleSheet.absoluteFill}
        testID="reader-font-size-slider"
        thumbTintColor={colors.fadeClear}
        value={value}
      />
    </View>
  );
}

/**
 * The slider box is exactly as high as the thumb, which is why the thumb can sit at top 0 while
 * the lower track is centred by justifyContent. In a choice, the ring's 1-wide border leaves 26
 * inside, so the 20-wide disc keeps a gap of 3 all round.
 */
const styles = StyleSheet.create({
  panel: { margin: 16, padding: 16, gap: 12, backgroundColor: colors.background },
  sizeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  slider: { flex: 1, height: CIRCLE_SHAPE_SIZE, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TRACK_HEIGHT,
    backgroundColor: colors.sliderTrack,
  },
  activeTrack: { height: TRACK_HEIGHT, backgroundColor: colors.text },
  thumb: { position: 'absolute', top: 0 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { flex: 1, alignItems: 'center', gap: 6 },
  tabletLabel: { fontSize: 20 },
  ring: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.text,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 20, height: 20, borderRadius: 10 },
});
