import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutRectangle,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PodcastMenu } from '../../../repository/model/podcast_menu';
import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NText } from '../../../widgets/n_text';

export type NHorizontalPodcastCategoryPickerProps = {
  readonly categories: readonly PodcastMenu[] | undefined;
  readonly onSelected: (category: PodcastMenu) => void;
};

type Measured = {
  readonly categories: readonly PodcastMenu[] | undefined;
  readonly boxes: Readonly<Record<number, LayoutRectangle>>;
};
const NO_BOXES: Measured['boxes'] = {};

/** Up to this many categories share the screen's width; more scroll sideways. */
const SPREAD_AT_MOST = 2;
const UNDERLINE_MS = 350;
const FADE_MS = 500;

/**
 * The podcast categories as a row of titles, the chosen one bold and underlined; the
 * underline slides to a newly chosen title. The choice stays when new categories come.
 */
export function NHorizontalPodcastCategoryPicker({
  categories,
  onSelected,
}: NHorizontalPodcastCategoryPickerProps) {
  const { width, h, w } = useResponsive();
  const [selected, setSelected] = useState(0);
  // The labels' boxes, for the categories they were measured for: new categories are
  // measured again, and the choice stays.
  const [measured, setMeasured] = useState<Measured>({ categories, boxes: {} });
  const boxes = measured.categories === categories ? measured.boxes : NO_BOXES;
  const [underlineLeft] = useState(() => new Animated.Value(0));
  const [underlineWidth] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  /** The title the underline was last put under; -1 until it has been placed. */
  const placed = useRef(-1);

  // New categories fade in over the old ones; the first ones are simply there.
  const shownBefore = useRef(false);
  useEffect(() => {
    placed.current = -1;
    if (!shownBefore.current) {
      shownBefore.current = true;
      return;
    }
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [categories, fade]);

  const box = boxes[selected];
  useEffect(() => {
    if (!box) return;
    const targetWidth = Math.max(0, box.width - 1.5);
    // It slides to a newly chosen title; a new layout of the same one moves it at once.
    const slides = placed.current !== -1 && placed.current !== selected;
    placed.current = selected;
    if (!slides) {
      underlineLeft.setValue(box.x);
      underlineWidth.setValue(targetWidth);
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: UNDERLINE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
    Animated.parallel([timing(underlineLeft, box.x), timing(underlineWidth, targetWidth)]).start();
  }, [box, selected, underlineLeft, underlineWidth]);

  if (!categories) return null;
  const count = categories.length;
  const ready = count > 0 && Object.keys(boxes).length === count;
  const spread = count <= SPREAD_AT_MOST;
  // At least 25 high; the text, which grows with the window, sets the rest.
  const minHeight = h(25);

  return (
    <Animated.View
      style={[styles.picker, { minHeight, opacity: fade }]}
      testID="podcast-category-picker"
    >
      <ScrollView
        horizontal
        scrollEnabled={!spread}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, spread ? { width } : { minWidth: width }]}
        testID="podcast-category-row"
      >
        <View style={[styles.titles, { paddingLeft: w(6) }]}>
          {categories.map((category, index) => (
            <Pressable
              key={`${category.contentId ?? ''}-${index}`}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => {
                setSelected(index);
                onSelected(category);
              }}
              onLayout={(event) => {
                const layout = event.nativeEvent.layout;
                setMeasured((before) => ({
                  categories,
                  boxes: {
                    ...(before.categories === categories ? before.boxes : {}),
                    [index]: layout,
                  },
                }));
              }}
              style={[styles.title, { marginRight: w(12), paddingVertical: h(8) }]}
              testID={`podcast-category-${index}`}
            >
              <NText
                variant={index === selected ? 'nHeading2Semibold' : 'nHeading2Regular'}
                color="text"
                numberOfLines={1}
              >
                {category.title ?? ''}
              </NText>
            </Pressable>
          ))}
          {ready && (
            <Animated.View
              pointerEvents="none"
              style={[styles.underline, { left: underlineLeft, width: underlineWidth }]}
              testID="podcast-category-underline"
            />
          )}
        </View>
      </ScrollView>
      {ready && <View style={styles.rule} pointerEvents="none" />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%', justifyContent: 'center', backgroundColor: colors.background },
  row: { flexGrow: 1 },
  titles: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    justifyContent: 'space-around',
  },
  title: { justifyContent: 'center' },
  underline: { position: 'absolute', bottom: 0, height: 2, backgroundColor: colors.text },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.text,
  },
});
