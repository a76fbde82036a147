/*
 * Draws a two-level tab picker whose underline follows the measured position of the selected
 * title. Layout events fill a list of boxes belonging to one menu list; when each title has its
 * box, the strip counts as laid out and the underline gets the selected box to sit under. A tap
 * first stores the new selection and then calls the owner's callback. Boxes of the sub-categories
 * are kept in refs instead, because they are read just when a tap scrolls the band.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type LayoutRectangle,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Children, MainMenu } from '../repository/model/frontpage_content';
import { colors } from '../theme/colors';
import { useResponsive } from '../utils/responsive';
import { NText } from './n_text';

export type NHorizontalCategoryPickerProps = {
  /**
   * Compared by identity: a new array makes the titles mount and measure again, so an owner should
   * keep passing the same one while the menu is unchanged.
   */
  items?: readonly MainMenu[];
  onCategorySelected: (item: MainMenu) => void;
  /**
   * Without it a tap on a sub-category still selects and scrolls.
   */
  onSubcategorySelected?: (child: Children) => void;
  /**
   * Read at the first build; later changes have no effect. An index outside the list selects no
   * title and shows neither band nor underline.
   */
  initialIndex: number;
  /**
   * Counts within the initial category's children; -1 selects none.
   */
  initialSubcategoryIndex: number;
  testID?: string;
};

const LEADING_GAP = 15;
const TITLE_GAP = 22;
const CHILD_GAP = 20;
/**
 * Thickness of the base line; it also enters the limit that keeps the underline above it.
 */
const BASE_LINE = 1.3;
const UNDERLINE = 2.4;
/**
 * Length of the slide, and also how long a change of the same title's box is still followed by
 * sliding instead of jumping.
 */
const SLIDE_MS = 350;
const FADE_MS = 500;
// Starts fast and settles slowly, so the underline seems to jump and then land.
const SLIDE_CURVE = Easing.bezier(0.18, 1, 0.04, 1);

/**
 * The subcategory is an index into the children of that category, or -1 for none. It loses its
 * meaning when the category changes, so the two are kept and set together.
 */
type Selection = { readonly category: number; readonly subcategory: number };

/**
 * The strip of category titles under the app bar, with a band of sub-categories when the
 * selected category has any. It keeps its selection itself and only reports taps.
 */
export function NHorizontalCategoryPicker({
  items,
  onCategorySelected,
  onSubcategorySelected,
  initialIndex,
  initialSubcategoryIndex,
  testID = 'category-picker',
}: NHorizontalCategoryPickerProps): ReactElement {
  const { width, height, isTablet } = useResponsive();

  // The initial indexes count only when the menu is there at the first build; a menu that
  // comes later starts on the first category.
  const [selection, setSelection] = useState<Selection>(() =>
    items
      ? { category: initialIndex, subcategory: initialSubcategoryIndex }
      : { category: 0, subcategory: -1 },
  );

  // Every new list (a new object, even with equal entries) gets fresh title keys and is
  // measured again; a rebuild with the same list keeps its boxes.
  const [measured, setMeasured] = useState<{
    /**
     * The list the boxes were measured for.
     */
    readonly list?: readonly MainMenu[];
    /**
     * Part of each title's key, and sent along with each layout event to tell old titles from new
     * ones.
     */
    readonly generation: number;
    /**
     * By title index; an entry is missing until that title has reported.
     */
    readonly boxes: readonly (LayoutRectangle | undefined)[];
  }>({ list: items, generation: 0, boxes: [] });
  // Setting state while rendering makes React run this component again before it renders the
  // children. The new state holds the current list, so the condition is false on the next pass and
  // the loop ends.
  if (measured.list !== items) {
    setMeasured({ list: items, generation: measured.generation + 1, boxes: [] });
  }
  // Goes from false to true once and is not reset, so the base line does not flicker away while a
  // new list is measured.
  const [isLaidOut, setIsLaidOut] = useState(false);
  // In the pass that notices a new list the state still holds the old one's boxes, which must not
  // be taken for the new titles.
  const boxes = measured.list === items ? measured.boxes : [];
  // The length check is needed because every() is true for an empty list. Going over the items
  // instead of the boxes also catches gaps, which every() would skip in a sparse array.
  const allMeasured = !!items && items.length > 0 && items.every((_, index) => !!boxes[index]);
  if (allMeasured && !isLaidOut) setIsLaidOut(true);

  // Stores one title's box. Working from the current state lets several titles report in one batch
  // without overwriting each other.
  const onTitleLayout = useCallback((generation: number, index: number, box: LayoutRectangle) => {
    setMeasured((current) => {
      // A late event from a title of an earlier list is dropped; its index would point at another
      // title now.
      if (current.generation !== generation) return current;
      // For an unchanged box the same state object is returned, so React has nothing to update.
      const previous = current.boxes[index];
      if (
        previous &&
        previous.x === box.x &&
        previous.y === box.y &&
        previous.width === box.width &&
        previous.height === box.height
      ) {
        return current;
      }
      // Titles may report in any order: if index 2 comes first, the copy gets length 3 with two
      // gaps, and the strip is not yet measured.
      const next = current.boxes.slice();
      next[index] = box;
      return { ...current, boxes: next };
    });
  }, []);

  // A list that is there at the first build shows at full opacity at once; one that comes later
  // fades in from 0.
  const [fade] = useState(() => new Animated.Value(items ? 1 : 0));
  const hasItems = !!items;
  useEffect(() => {
    Animated.timing(fade, {
      toValue: hasItems ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [fade, hasItems]);

  const subScroll = useRef<ScrollView>(null);
  const subViewport = useRef(0);
  const childBoxes = useRef<(LayoutRectangle | undefined)[]>([]);

  // Must stay below the last hook, since React needs the same hooks in the same order on each
  // render.
  if (!items) return <View testID={testID} />;

  // On a tablet 8% of the window height, but at least 40: a height of 1000 gives 80, one of 400
  // gives 40 instead of 32.
  const stripHeight = isTablet ? Math.max(40, height * 0.08) : 45;
  // One or two titles share the window's width evenly; from three on the row scrolls.
  const spread = items.length <= 2;
  // While a new list is measured the selected title has no box for a moment. The underline then
  // unmounts and comes back in its new place without sliding.
  const selectedBox = isLaidOut ? boxes[selection.category] : undefined;
  // The selection outlives a change of list, so its index may lie past the end of a shorter one.
  const children = items[selection.category]?.children;

  const selectCategory = (index: number) => {
    const item = items[index];
    if (!item) return;
    // The old sub-category index would otherwise mark an entry among the new category's children.
    setSelection({ category: index, subcategory: -1 });
    childBoxes.current = [];
    onCategorySelected(item);
  };

  const selectChild = (index: number) => {
    const child = children?.[index];
    if (!child) return;
    setSelection((current) => ({ ...current, subcategory: index }));
    onSubcategorySelected?.(child);
    // An entry not yet measured is still selected and reported; just the scrolling is left out.
    const box = childBoxes.current[index];
    if (box) {
      // Puts the entry's centre in the middle of the viewport. Near the start that would be
      // negative: x 15, width 80 and viewport 200 give 15 + 40 - 100 = -45, which becomes 0.
      const x = Math.max(0, box.x + box.width / 2 - subViewport.current / 2);
      subScroll.current?.scrollTo({ x, animated: true });
    }
  };

  // The generation in the key mounts all titles anew for a new list, which makes them report their
  // layout again. The handler captures the same generation, so each event carries the list it
  // belongs to.
  const titles = items.map((item, index) => {
    const selected = index === selection.category;
    return (
      <Pressable
        key={`${measured.generation}-${index}`}
        testID={`${testID}-category-${index}`}
        role="tab"
        aria-selected={selected}
        accessibilityState={{ selected }}
        onPress={() => selectCategory(index)}
        onLayout={(event: LayoutChangeEvent) =>
          onTitleLayout(measured.generation, index, event.nativeEvent.layout)
        }
        style={
          spread ? null : { marginLeft: index === 0 ? LEADING_GAP : 0, marginRight: TITLE_GAP }
        }
      >
        <NText variant={selected ? 'nButtonText2' : 'nHeading3'} color="text" numberOfLines={1}>
          {item.title ?? ''}
        </NText>
      </Pressable>
    );
  });

  // Rendered inside the same row as the titles, because their boxes are relative to that row; in
  // the scrolling strip it moves along with them.
  const underline = selectedBox ? (
    <Underline
      box={selectedBox}
      index={selection.category}
      drop={isTablet ? 5.8 : 3.8}
      // Large titles of a wide window would put the line under the strip's edge.
      maxTop={stripHeight - BASE_LINE - UNDERLINE}
      testID={`${testID}-underline`}
    />
  ) : null;

  return (
    <Animated.View testID={testID} style={{ opacity: fade }}>
      <View style={[styles.strip, { height: stripHeight }]}>
        {spread ? (
          <View style={[styles.spreadRow, { width }]}>
            {titles}
            {underline}
          </View>
        ) : (
          <ScrollView
            testID={`${testID}-scroll`}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.scrollRow}
          >
            {titles}
            {underline}
          </ScrollView>
        )}
        {isLaidOut ? <View testID={`${testID}-base-line`} style={styles.baseLine} /> : null}
      </View>
      {children && children.length > 0 ? (
        <View
          testID={`${testID}-subcategories`}
          style={[styles.band, { minHeight: isTablet ? 28 : 43 }]}
        >
          <ScrollView
            ref={subScroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.scrollRow}
            onLayout={(event) => {
              subViewport.current = event.nativeEvent.layout.width;
            }}
          >
            {children.map((child, index) => {
              const selected = index === selection.subcategory;
              return (
                <Pressable
                  key={`${selection.category}-${index}`}
                  testID={`${testID}-subcategory-${index}`}
                  role="tab"
                  aria-selected={selected}
                  accessibilityState={{ selected }}
                  onPress={() => selectChild(index)}
                  onLayout={(event) => {
                    // The position is relative to the scrolled content, so it can be used for
                    // scrollTo directly. The key contains the category, so switching to another
                    // one mounts new entries that report here.
                    childBoxes.current[index] = event.nativeEvent.layout;
                  }}
                  style={{ marginLeft: index === 0 ? LEADING_GAP : 0, marginRight: CHILD_GAP }}
                >
                  <NText
                    variant={selected ? 'nButtonText2' : 'nHeading3'}
                    color="brand"
                    numberOfLines={1}
                  >
                    {child.title ?? ''}
                  </NText>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.bandLine} />
        </View>
      ) : null}
    </Animated.View>
  );
}

/** The selected title's underline; it slides to a new title and takes its width. */
function Underline({
  box,
  index,
  drop,
  maxTop,
  testID,
}: {
  box: LayoutRectangle;
  /**
   * Tells a new selection from a mere change of the same title's box.
   */
  index: number;
  /**
   * Distance from the title's bottom to the lower edge of the line.
   */
  drop: number;
  maxTop: number;
  testID: string;
}): ReactElement {
  // A title narrower than 1.5 gives 0 instead of a negative width.
  const lineWidth = Math.max(0, box.width - 1.5);
  const left = box.x + (box.width - lineWidth) / 2;
  // On a phone the strip is 45 high and the limit 41.3. A title at y 12 and 20 high gives 12 + 20
  // + 3.8 - 2.4 = 33.4; one 30 high would give 43.4 and is held at 41.3.
  const top = Math.min(box.y + box.height + drop - UNDERLINE, maxTop);
  // Starts in place, so the first appearance does not slide.
  const [x] = useState(() => new Animated.Value(left));
  const [w] = useState(() => new Animated.Value(lineWidth));
  // A new selection slides; a title that only changed its size (a resized window, the
  // bold face) takes the line along at once, unless the line is still sliding to it.
  const slidingTo = useRef<{ index: number; until: number }>({ index, until: 0 });
  useEffect(() => {
    const now = Date.now();
    const sliding = slidingTo.current;
    // Opens a new sliding period. If the box changes again before it ends, neither branch applies
    // and a further slide heads for the new target.
    if (sliding.index !== index) slidingTo.current = { index, until: now + SLIDE_MS };
    else if (now >= sliding.until) {
      x.setValue(left);
      w.setValue(lineWidth);
      return;
    }
    // Runs in JavaScript because the native driver cannot animate left and width.
    const slide = Animated.parallel([
      Animated.timing(x, {
        toValue: left,
        duration: SLIDE_MS,
        easing: SLIDE_CURVE,
        useNativeDriver: false,
      }),
      Animated.timing(w, {
        toValue: lineWidth,
        duration: SLIDE_MS,
        easing: SLIDE_CURVE,
        useNativeDriver: false,
      }),
    ]);
    slide.start();
    // Stops the old slide before the next effect runs. The values stay where they were, so a quick
    // second tap goes on from there.
    return () => slide.stop();
  }, [x, w, left, lineWidth, index]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.underline, { top, left: x, width: w }]}
    />
  );
}

/**
 * The two lines and the underline are positioned absolutely, so they take no room in the layout;
 * the underline in particular does not count as an item when titles are spread evenly.
 */
const styles = StyleSheet.create({
  strip: { minHeight: 40, justifyContent: 'center', backgroundColor: colors.background },
  spreadRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  scrollRow: { alignItems: 'center', flexGrow: 1 },
  baseLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BASE_LINE,
    backgroundColor: colors.text,
  },
  underline: { position: 'absolute', height: UNDERLINE, backgroundColor: colors.text },
  band: { backgroundColor: colors.pickerBand, justifyContent: 'center', paddingVertical: 2 },
  bandLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.7,
    backgroundColor: colors.text,
  },
});
