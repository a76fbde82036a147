/*
 * Lays a panel of page thumbnails over its parent, with a dimmed backdrop that closes it when
 * tapped. Scroll events decide which of the two jump buttons shows, and the buttons move the same
 * list through its ref. A tap on an item reports its index and leaves closing to the caller. Each
 * item turns its image bytes into a data URI, or shows an icon when there are none.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../../theme/colors';
import { encodeBase64 } from '../../utils/base64';
import { useResponsive } from '../../utils/responsive';
import { NIcon } from '../../widgets/n_icon';
import { NText } from '../../widgets/n_text';
import { thumbnailLabel } from './pdf_page_logic';

/** A thumbnail's image bytes; null when the page could not be drawn. */
export type Thumbnail = Uint8Array | null;

export type PdfThumbnailStripProps = {
  readonly thumbnails: readonly Thumbnail[];
  /**
   * Affects the first label alone: 7 gives "Stran 7", while undefined or -1 gives "Naslovnica".
   */
  readonly pageNum: number | undefined;
  /**
   * The index counts from 0, whereas TapToArticle.showPage counts pages from 1, so a caller
   * joining the two has to add one.
   */
  readonly onSelect: (index: number) => void;
  readonly onClose: () => void;
};

// "Naslovnica" shows once the list is scrolled past the first item and a bit.
const JUMP_TO_FIRST_OFFSET = 266;

/** The strip over the dimmed pages: the two jumps and one item per thumbnail. */
export function PdfThumbnailStrip({
  thumbnails,
  pageNum,
  onSelect,
  onClose,
}: PdfThumbnailStripProps) {
  const r = useResponsive();
  const list = useRef<ScrollView>(null);
  // The list opens at its left end, so until the first scroll event the jump to the last page is
  // the one on show.
  const [showJumpToFirst, setShowJumpToFirst] = useState(false);
  const [showJumpToLast, setShowJumpToLast] = useState(true);
  // The design's item is 154 by 257 in a panel 350 high; the label under the picture
  // grows with the window's width, so the item is at least as wide as "Stran 48".
  const pictureHeight = Math.min(r.h(229), r.height * 0.3);
  // Follows the capped height in the proportion 154 to 229. In a window 400 high the picture is at
  // most 120 high and so at most about 80.7 wide.
  const pictureWidth = (pictureHeight * 154) / 229;
  const itemWidth = Math.max(pictureWidth, r.sp(12) * 4.6);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The offset at the right end: content 2000 wide in a list 400 wide gives 1600. Content that
    // fits would give a negative number, hence the floor of 0.
    const greatest = Math.max(0, contentSize.width - layoutMeasurement.width);
    setShowJumpToFirst(contentOffset.x > JUMP_TO_FIRST_OFFSET);
    // Half a unit of slack lets an offset that stops a fraction short count as the end: with a
    // greatest offset of 1600 the button goes from 1599.5 on. When everything fits, 0 is not below
    // -0.5 and the button goes too.
    setShowJumpToLast(contentOffset.x < greatest - 0.5);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="pdf_thumbnail_strip">
      <Pressable
        accessibilityLabel="Zapri sličice"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.dim]}
        testID="pdf_thumbnail_dim"
      />
      <View style={styles.panel}>
        <View style={styles.jumps}>
          <Jump
            shown={showJumpToFirst}
            testID="pdf_jump_first"
            onTap={() => list.current?.scrollTo({ x: 0, animated: true })}
          >
            <NIcon name="chevron-left" size={20} />
            <NText variant="nHeading4">Naslovnica</NText>
          </Jump>
          <Jump
            shown={showJumpToLast}
            testID="pdf_jump_last"
            onTap={() => list.current?.scrollToEnd({ animated: true })}
          >
            <NText variant="nHeading4">Zadnja stran</NText>
            <NIcon name="chevron-right" size={20} />
          </Jump>
        </View>
        <ScrollView
          ref={list}
          horizontal
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={styles.items}
          testID="pdf_thumbnail_list"
        >
          {thumbnails.map((thumbnail, index) => (
            <ThumbnailItem
              // One entry per page, in page order: the index is the page.
              key={index}
              index={index}
              thumbnail={thumbnail}
              label={thumbnailLabel(index, pageNum)}
              width={itemWidth}
              pictureWidth={pictureWidth}
              pictureHeight={pictureHeight}
              onTap={() => onSelect(index)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A hidden button stays mounted and keeps its room, so the other one does not move when it comes
 * or goes.
 */
function Jump({
  shown,
  onTap,
  testID,
  children,
}: {
  shown: boolean;
  onTap: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // Starts at the value that fits the first `shown`, so a button that begins hidden does not flash
  // on mount.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // The animation sets out from the present opacity, so a change in the middle of a fade turns
    // back without a jump.
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [shown, opacity]);
  // Touches follow `shown` at once and not the fade, so a button that is still fading out can no
  // longer be tapped.
  return (
    <Animated.View style={{ opacity }} pointerEvents={shown ? 'auto' : 'none'}>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.jump} testID={testID}>
        {children}
      </Pressable>
    </Animated.View>
  );
}

function ThumbnailItem({
  index,
  thumbnail,
  label,
  width,
  pictureWidth,
  pictureHeight,
  onTap,
}: {
  index: number;
  thumbnail: Thumbnail;
  label: string;
  width: number;
  pictureWidth: number;
  pictureHeight: number;
  onTap: () => void;
}) {
  // Encoding a page image is costly, and the items render again when a jump button comes or goes.
  // The memo keeps the string while the same array is passed; bytes changed inside that array
  // would not be noticed.
  const source = useMemo(
    () => (thumbnail ? { uri: `data:image/png;base64,${encodeBase64(thumbnail)}` } : null),
    [thumbnail],
  );
  // The item can be wider than its picture, which gives the label room. The frame has the same
  // size with or without an image, so a page that could not be drawn does not shift its
  // neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { width }]}
      testID={`pdf_thumbnail_${index}`}
    >
      <View style={[styles.frame, { width: pictureWidth, height: pictureHeight }]}>
        {source ? (
          <Image
            source={source}
            style={styles.image}
            resizeMode="contain"
            testID={`pdf_thumbnail_image_${index}`}
          />
        ) : (
          <NIcon
            color="pdfPageUnreadable"
            name="file-pdf-box"
            size={pictureWidth / 2}
            testID={`pdf_thumbnail_empty_${index}`}
          />
        )}
      </View>
      <NText variant="nHeading4" numberOfLines={1} testID={`pdf_thumbnail_label_${index}`}>
        {label}
      </NText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.pdfDim },
  panel: { backgroundColor: colors.background, paddingTop: 8, paddingBottom: 12 },
  jumps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 32,
  },
  jump: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  items: { paddingHorizontal: 12, gap: 12, alignItems: 'flex-start' },
  item: { alignItems: 'center', gap: 6 },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.pdfThumbnailFrame,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  image: { width: '100%', height: '100%' },
});
