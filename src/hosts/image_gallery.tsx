/*
 * Lays the pages side by side in a horizontal paging scroll, each an image wrapped in
 * ZoomableImage with its caption below. Sizes are worked out from the window during render, so a
 * rotation or resize lays the pages out anew.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { GestureHandlerRootView } from '../platform/gesture_root/gesture_root';
import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { TABLET_MIN_WIDTH } from '../utils/responsive';
import type { GalleryPage } from './gallery_pages';
import { ZoomableImage } from './zoomable_image';

// A picture whose size the site does not give is laid out as a wide photo.
const DEFAULT_ASPECT_RATIO = 16 / 9;

/**
 * The pages of the image gallery, swiped sideways, the first one first. It takes no
 * taps of its own: a tap anywhere reaches the gallery's barrier, which closes it.
 */
export function ImageGallery({ pages }: { pages: readonly GalleryPage[] }) {
  // The same width goes to every page, and pagingEnabled stops at multiples of the scroll view's
  // own width, so the pages line up only while the gallery spans the window.
  const { width, height } = useWindowDimensions();
  const tablet = width > TABLET_MIN_WIDTH;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        testID="image-gallery"
      >
        {pages.map((page, index) => {
          // galleryPages leaves the ratio undefined when either side is missing or zero, so pages
          // from there bring no zero into the division below.
          const ratio = page.aspectRatio ?? DEFAULT_ASPECT_RATIO;
          // Full width unless that gets too tall. In a 400 by 800 window a 16:9 picture is 225
          // high, while one with ratio 0.5 would need 800 and is held to 576; contentFit "contain"
          // then shrinks the picture inside that frame instead of cropping it.
          const imageHeight = Math.min(width / ratio, height * 0.72);
          return (
            <View
              key={index}
              style={[styles.page, { width }]}
              testID={`image-gallery-page-${index}`}
            >
              <ZoomableImage>
                <Image
                  accessibilityIgnoresInvertColors
                  cachePolicy="memory-disk"
                  contentFit="contain"
                  source={{ uri: page.uri }}
                  style={{ width, height: imageHeight }}
                  testID={`image-gallery-image-${index}`}
                />
              </ZoomableImage>
              <Text
                style={[styles.caption, tablet && styles.tabletCaption]}
                testID={`image-gallery-caption-${index}`}
              >
                {page.caption}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  caption: {
    color: colors.galleryCaption,
    fontFamily: FontFamily.sans400,
    fontStyle: 'italic',
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: 20,
    maxWidth: 800,
  },
  tabletCaption: { fontSize: 19, lineHeight: 26 },
});
