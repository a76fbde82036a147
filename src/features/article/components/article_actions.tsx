/*
 * Builds the icon buttons at the right of the article's app bar. It holds no state: the props say
 * which icons are lit and carry the handlers, so the owner must pass new props for a tap to show.
 * The result is a plain array for the app bar's action list, which is why every element has its
 * own key.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { NIcon, type NIconName } from '../../../widgets/n_icon';

/** The gap between the article's app-bar icons. */
const GAP = 25;

export type ArticleActionsProps = {
  readonly isTablet: boolean;
  readonly readerPanelOpen: boolean;
  /**
   * Lights the listen icon and also puts the dot on it.
   */
  readonly isPlaying: boolean;
  /**
   * Changes the icon's shape as well as its colour, from outline to filled.
   */
  readonly bookmarked: boolean;
  readonly onReaderPanel: () => void;
  readonly onListen: () => void;
  readonly onBookmark: () => void;
  readonly onShare: () => void;
};

function Action({
  name,
  brand,
  size,
  onTap,
  testID,
  last = false,
  badge = false,
}: {
  name: NIconName;
  brand: boolean;
  size: number;
  onTap: () => void;
  testID: string;
  /**
   * The gap is padding inside each button, so the last one drops it to sit flush with the edge.
   */
  last?: boolean;
  badge?: boolean;
}) {
  // The icon's test ID ends in "-on" or "-off" after its colour, which is how tests read the state
  // of a button.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      key={testID}
      onPress={onTap}
      style={{ paddingRight: last ? 0 : GAP, paddingVertical: 8 }}
      testID={testID}
    >
      <View>
        <NIcon
          color={brand ? 'brand' : 'text'}
          name={name}
          size={size}
          testID={`${testID}-${brand ? 'on' : 'off'}`}
        />
        {badge && <View style={styles.dot} testID={`${testID}-dot`} />}
      </View>
    </Pressable>
  );
}

/** Reader settings, listen, bookmark and share, as the app bar's action list. */
export function ArticleActions(props: ArticleActionsProps): ReactNode[] {
  const size = props.isTablet ? 30 : 24;
  return [
    <Action
      brand={props.readerPanelOpen}
      key="panel"
      name="format-size"
      onTap={props.onReaderPanel}
      size={size}
      testID="article-reader-settings"
    />,
    <Action
      badge={props.isPlaying}
      brand={props.isPlaying}
      key="listen"
      name="music-note"
      onTap={props.onListen}
      size={size}
      testID="article-listen"
    />,
    <Action
      brand={props.bookmarked}
      key="bookmark"
      name={props.bookmarked ? 'bookmark' : 'bookmark-outline'}
      onTap={props.onBookmark}
      size={size}
      testID="article-bookmark"
    />,
    <Action
      brand={false}
      key="share"
      last
      name="share-variant"
      onTap={props.onShare}
      size={size}
      testID="article-share"
    />,
  ];
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: -3,
    top: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.audioPlaying,
  },
});
