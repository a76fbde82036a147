/*
 * Draws a page out of plain coloured views, with no image to load. The blocks are sized as
 * fractions of the given width and height, so the same drawing serves a small thumbnail and a
 * large cover. The kind decides what stands above the text: a masthead and headline, a coloured
 * band, or just a taller photo. The text columns then fill the height that is left.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * What the drawn page shows: the daily paper, two supplements with a coloured band, or
 * a magazine cover with a large photo.
 */
export type PaperPictureKind = 'newspaper' | 'supplement' | 'supplementAlt' | 'magazine';

export type NPaperPictureProps = {
  readonly kind: PaperPictureKind;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
};

/**
 * Draws one text column as `count` bars, the last cut to 60% like the end of a paragraph. A bar is
 * 1.2% of the page's width high but at least 1: a page 200 wide gives 2.4, one 60 wide would give
 * 0.72 and gets 1.
 */
function Lines({ count, width }: { count: number; width: number }) {
  return (
    <View style={styles.lines}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.line,
            { height: Math.max(1, width * 0.012) },
            index === count - 1 && styles.shortLine,
          ]}
        />
      ))}
    </View>
  );
}

/** A printed page drawn for the placeholders: masthead, photo and columns of text. */
export function NPaperPicture({ kind, width, height, testID }: NPaperPictureProps) {
  // The padding sets the other gaps too: a width of 300 gives 18 around the page and 12.6 between
  // its blocks.
  const pad = width * 0.06;
  // Stays null for the newspaper and the magazine, which leaves the band out.
  const band =
    kind === 'supplement'
      ? colors.supplementBand
      : kind === 'supplementAlt'
        ? colors.supplementBandAlt
        : null;
  // A width of exactly 120 still gets two columns.
  const columns = width > 120 ? 3 : 2;
  // Fewer lines on a lower page, but never under three: a height of 400 gives 11, while 80 would
  // round to 2 and gets 3.
  const lineCount = Math.max(3, Math.round(height / 38));
  // On a page 400 high the photo takes 248 for a magazine and 136 for the other kinds. The sheet
  // clips whatever does not fit.
  return (
    <View style={[styles.sheet, { width, height, padding: pad, gap: pad * 0.7 }]} testID={testID}>
      {kind === 'newspaper' ? (
        <>
          <View style={[styles.masthead, { height: height * 0.075 }]} />
          <View style={styles.rule} />
          <View style={[styles.headline, { height: height * 0.03, width: '80%' }]} />
        </>
      ) : null}
      {band ? (
        <View
          style={[styles.band, { backgroundColor: band, height: height * 0.2, padding: pad * 0.6 }]}
        >
          <View style={[styles.bandTitle, { height: height * 0.035 }]} />
        </View>
      ) : null}
      <View
        style={[styles.photo, { height: kind === 'magazine' ? height * 0.62 : height * 0.34 }]}
      />
      <View style={[styles.columns, { gap: pad * 0.6 }]}>
        {Array.from({ length: columns }, (_, index) => (
          <Lines key={index} count={lineCount} width={width} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.paperSheet, overflow: 'hidden' },
  masthead: { backgroundColor: colors.paperInk, borderRadius: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.paperInk },
  headline: { backgroundColor: colors.paperInk, opacity: 0.75, borderRadius: 1 },
  band: { borderRadius: 2, justifyContent: 'flex-end' },
  bandTitle: { width: '60%', backgroundColor: colors.paperSheet, borderRadius: 1 },
  photo: { backgroundColor: colors.paperPhoto, borderRadius: 2 },
  columns: { flex: 1, flexDirection: 'row' },
  lines: { flex: 1, justifyContent: 'space-evenly' },
  line: { backgroundColor: colors.paperLine, borderRadius: 1 },
  shortLine: { width: '60%' },
});
