import { Pressable, StyleSheet, View } from 'react-native';

import { NIcon } from './n_icon';

export type NCardActionsProps = {
  readonly showListen: boolean;
  readonly bookmarked: boolean;
  readonly onListen: () => void;
  readonly onBookmark: () => void;
  /** How far the listen icon's tap area reaches beyond the icon. */
  readonly listenSlop: number;
};

/** The listen icon (for a card with audio) and the bookmark icon of a card or cell. */
export function NCardActions({
  showListen,
  bookmarked,
  onListen,
  onBookmark,
  listenSlop,
}: NCardActionsProps) {
  return (
    <View style={styles.row}>
      {showListen && (
        <Pressable
          accessibilityLabel="Poslušaj"
          accessibilityRole="button"
          hitSlop={listenSlop}
          onPress={onListen}
          testID="card-listen"
        >
          <NIcon name="volume-high" size={22} />
        </Pressable>
      )}
      <Pressable
        accessibilityLabel={bookmarked ? 'Odstrani zaznamek' : 'Dodaj zaznamek'}
        accessibilityRole="button"
        accessibilityState={{ selected: bookmarked }}
        hitSlop={8}
        onPress={onBookmark}
        testID="card-bookmark"
      >
        <NIcon
          color={bookmarked ? 'brand' : 'text'}
          name={bookmarked ? 'bookmark' : 'bookmark-outline'}
          size={22}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
