/*
 * Draws page previews, supplement pictures and icons with no issue data and no tap handlers. One
 * responsive value, read at render, feeds the cover sizes and the gaps, and the carousel and the
 * supplement grid are laid out from the results. The carousel still reports its index, which is
 * just printed.
 */
import { StyleSheet, View } from 'react-native';

import { printLine } from '../utils/logger';
import { useResponsive } from '../utils/responsive';
import { gapWidth, pageSize } from './cover_sizes';
import { NCardSwiper } from './n_card_swiper';
import { NIcon } from './n_icon';
import { NPaperPicture, type PaperPictureKind } from './n_paper_picture';
import { NPaperPreviewWidget } from './n_paper_preview_widget';
import { NText } from './n_text';

/**
 * Sets both the number of pages and, less one, the starting index, so 3 places start at index 2
 * and a new count still starts on the last page.
 */
const PLACES = 3;
/**
 * The last two entries are equal, so the kind cannot serve as a React key; the list is constant,
 * so the position can.
 */
const SUPPLEMENTS: readonly PaperPictureKind[] = ['supplement', 'supplementAlt', 'supplementAlt'];

/**
 * Stands in for the newspaper browser while the issue list loads: three pages in the
 * carousel, the newest in the middle, and three supplement covers under "Priloge:".
 * Its owner lays the skeleton effect over it.
 */
export function NewspaperSkeleton() {
  const r = useResponsive();
  const cover = pageSize(r, 282, 425);
  // The width also bounds the column around each picture, which makes the right-aligned icons end
  // at the cover's edge.
  const supplement = pageSize(r, 144, 193);
  const icon = r.isTablet ? 28 : r.w(20);
  return (
    <View testID="newspaper-skeleton">
      <NCardSwiper
        itemCount={PLACES}
        initialIndex={PLACES - 1}
        viewportFraction={0.7}
        sideScale={0.7}
        onIndexChanged={(index) => printLine(String(index))}
        renderItem={(index) => (
          <NPaperPreviewWidget coverSize={cover} testID={`newspaper-skeleton-${index}`} />
        )}
      />
      <View style={[styles.section, { paddingHorizontal: gapWidth(r, 16) }]}>
        <NText variant="nHeading2Semibold" color="text">
          Priloge:
        </NText>
        <View style={[styles.wrap, { gap: gapWidth(r, 16) }]}>
          {SUPPLEMENTS.map((kind, index) => (
            <View key={index} style={{ width: supplement.width }}>
              <NPaperPicture kind={kind} {...supplement} />
              <View style={[styles.icons, { marginTop: r.h(13), gap: gapWidth(r, 62) }]}>
                <NIcon name="tray-arrow-down" size={icon} />
                <NIcon name="bookmark-outline" size={icon} />
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
