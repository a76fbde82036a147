import { StyleSheet, View } from 'react-native';

import { useResponsive } from '../utils/responsive';
import { NArticlePaywall } from '../widgets/n_article_paywall';
import { NIcon } from '../widgets/n_icon';
import { usePopupWidth } from './popup_sizes';

/**
 * The content of the premium popup: the close icon and the paywall box. The box takes
 * its own taps; a tap anywhere else falls through to the barrier, which closes.
 */
export function PremiumPopup({
  onOpenLogin,
  close,
}: {
  onOpenLogin: () => void;
  close: () => void;
}) {
  const { h } = useResponsive();
  const width = usePopupWidth();
  return (
    <View style={styles.fill} testID="premium-popup">
      <View style={[styles.closeRow, { paddingTop: h(48) }]}>
        <NIcon name="close" size={28} testID="premium-popup-close" />
      </View>
      <View style={styles.centre}>
        <NArticlePaywall closePopup={close} isPopup onTap={onOpenLogin} width={width} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  closeRow: { alignItems: 'flex-end', paddingRight: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
