/*
 * Lays out one web-search hit from top to bottom and puts the logo where the picture is missing or
 * did not load. It does not decide what opening a hit means: a tap passes the hit to the parent's
 * handler. Apart from the failed-picture flag, what it draws follows from its props and the screen
 * size.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Result } from '../../../repository/model/search_result';
import { colors } from '../../../theme/colors';
import { logError, logSuccess } from '../../../utils/logger';
import { useResponsive } from '../../../utils/responsive';
import { NCoverImage } from '../../../widgets/n_cover_image';
import { NText } from '../../../widgets/n_text';
import { plainHitTitle, publishedText, squareLogoUrl } from '../search_rules';

export type SearchHitRowProps = {
  readonly hit: Result;
  /** The width the row has inside the list's margins. */
  readonly width: number;
  /**
   * Receives the whole hit, so a parent can give the same function to each row.
   */
  readonly onTap: (hit: Result) => void;
  readonly testID?: string;
};

/** The picture of a hit keeps the design's 359 by 179. */
const PICTURE_PROPORTION = 179 / 359;

/** One hit of the web site's search: its picture, its title and when it was published. */
export function SearchHitRow({ hit, width, onTap, testID = 'search-hit' }: SearchHitRowProps) {
  const { isTablet } = useResponsive();
  const [failed, setFailed] = useState(false);
  // Part of the render itself, so a hit is logged again whenever its row is drawn again, and as
  // undefined when it has no picture.
  logSuccess(`Digital search result: ${hit.imgUrl}`);
  // A row 380 wide gets a picture 189 high: 380 × 179 / 359 is about 189.5, a little under the
  // half, and rounds down.
  const picture = { width, height: Math.round(width * PICTURE_PROPORTION) };
  return (
    <Pressable onPress={() => onTap(hit)} style={styles.row} testID={testID}>
      {hit.imgUrl && !failed ? (
        <NCoverImage
          uri={hit.imgUrl}
          style={picture}
          fit="cover"
          onError={(message) => {
            logError(`Error loading image: ${message} ${hit.imgUrl}`);
            setFailed(true);
          }}
          testID={`${testID}-image`}
        />
      ) : (
        <NCoverImage
          uri={squareLogoUrl()}
          style={picture}
          fit="contain"
          testID={`${testID}-logo`}
        />
      )}
      <NText
        variant="nHeadline3Serif"
        style={[styles.title, isTablet ? styles.tabletTitle : null]}
        testID={`${testID}-title`}
      >
        {plainHitTitle(hit.title)}
      </NText>
      {hit.issueDate ? (
        <NText
          variant="nHeading3"
          color="searchHitDate"
          style={[styles.date, isTablet ? styles.tabletDate : null]}
          testID={`${testID}-date`}
        >
          {publishedText(hit.issueDate)}
        </NText>
      ) : null}
    </Pressable>
  );
}

/**
 * The margin of 16 on both sides is the 32 that the results screen takes off the window's width
 * before passing it in; change the two together.
 */
const styles = StyleSheet.create({
  row: { margin: 16, backgroundColor: colors.background },
  title: { marginTop: 10 },
  tabletTitle: { fontSize: 40 },
  date: { marginTop: 5 },
  tabletDate: { fontSize: 30 },
});
