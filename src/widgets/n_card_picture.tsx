/*
 * Draws a card's picture area in one of three ways, chosen from the address and the failure flag:
 * the placeholder mark, the network image, or just the area's background. The badges are decided
 * apart from that choice, by their own two flags, so they show over an empty or failed picture
 * too.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';
import { NCoverImage } from './n_cover_image';

export type NCardPictureProps = {
  /** The picture's address; 'none' draws the placeholder, undefined leaves the area empty. */
  readonly address: string | 'none' | undefined;
  readonly paid: boolean;
  readonly foreignPremium: boolean;
};

/**
 * A card's 16:9 picture from the network (kept in the image cache), with the paid and
 * foreign-premium badges over its top-left corner. A picture that fails leaves its
 * area empty.
 */
export function NCardPicture({ address, paid, foreignPremium }: NCardPictureProps) {
  // Set by the image's onError. It takes the image out of the tree, so the background of `area`
  // shows instead; the placeholder is kept for 'none'.
  const [failed, setFailed] = useState(false);
  const { w } = useResponsive();
  // Both badges share this one box, so with both flags set the foreign one, rendered later, lies
  // on top.
  const badge = { width: w(30), height: w(30), top: 10, left: 10 };
  return (
    <View style={styles.area} testID="card-picture">
      {address === 'none' ? (
        <View style={styles.placeholder} testID="card-picture-placeholder">
          <Text style={styles.placeholderMark}>Kvir</Text>
        </View>
      ) : address !== undefined && !failed ? (
        <NCoverImage
          fit="cover"
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
          testID="card-picture-image"
          uri={address}
        />
      ) : null}
      {paid && (
        <View style={[styles.badge, styles.paidBadge, badge]} testID="card-badge-paid">
          <Text style={[styles.badgeText, { fontSize: w(12) }]}>K+</Text>
        </View>
      )}
      {foreignPremium && (
        <View style={[styles.badge, styles.foreignBadge, badge]} testID="card-badge-foreign">
          <Text style={[styles.badgeText, { fontSize: w(12) }]}>T+</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `area` gets its height from its width, 180 for a width of 320, so the card keeps its size
 * whether or not a picture is there. The image fills it absolutely and adds no height.
 */
const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.pictureEmpty },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderMark: { color: colors.brand, fontFamily: FontFamily.serif600, fontSize: 36 },
  badge: {
    position: 'absolute',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paidBadge: { backgroundColor: colors.brand },
  foreignBadge: { backgroundColor: colors.foreignBadge },
  badgeText: { color: colors.onBrand, fontFamily: FontFamily.sans700 },
});
