import { StyleSheet, View } from 'react-native';

import { printLine } from '../utils/logger';
import { colors } from '../theme/colors';
import { useResponsive } from '../utils/responsive';
import { gapWidth, pageSize } from './cover_sizes';
import { NCardSwiper } from './n_card_swiper';
import { NDivider } from './n_divider';
import { NIcon } from './n_icon';
import { NPaperPicture } from './n_paper_picture';
import { NText } from './n_text';

const PLACES = 3;

/**
 * Stands in for one row of the supplements browser while the issue list loads: a
 * title, three covers with the newest in the middle, and the row's divider. Where a
 * date will stand there is a bone of its size, never a made-up date. Its owner lays
 * the skeleton effect over it.
 */
export function NSupplementSkeleton() {
  const r = useResponsive();
  const cover = pageSize(r, 185, 247);
  const icon = r.isTablet ? 28 : r.w(20);
  return (
    <View testID="supplement-skeleton" style={styles.row}>
      <NText variant="nHeadlineMedium" color="text" style={{ paddingHorizontal: gapWidth(r, 16) }}>
        Hambrel
      </NText>
      <NCardSwiper
        itemCount={PLACES}
        initialIndex={PLACES - 1}
        viewportFraction={0.6}
        sideScale={0.82}
        onIndexChanged={(index) => printLine(String(index))}
        renderItem={() => (
          <View style={{ width: cover.width }}>
            <NPaperPicture kind="magazine" {...cover} />
            <View style={[styles.under, { marginTop: r.h(13) }]}>
              <View style={[styles.dateBone, { width: gapWidth(r, 72), height: r.h(14) }]} />
              <View style={[styles.icons, { gap: gapWidth(r, 24) }]}>
                <NIcon name="tray-arrow-down" size={icon} />
                <NIcon name="bookmark-outline" size={icon} />
              </View>
            </View>
          </View>
        )}
      />
      <NDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingVertical: 12 },
  under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBone: { backgroundColor: colors.paperLine, borderRadius: 3 },
  icons: { flexDirection: 'row' },
});
