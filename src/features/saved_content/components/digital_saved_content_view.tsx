/*
 * Lists the saved digital articles from the storage state. Mounting and pulling to refresh each
 * send RetrieveDigitalBookmarks, and the articles come back through the useStorage selector, not
 * from the call.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { RetrieveDigitalBookmarks } from '../../../state/storage/storage_event';
import { useStorage, useStorageBloc } from '../../../state/storage/use_storage';
import { colors } from '../../../theme/colors';
import { NSavedArticleCard } from './n_saved_article_card';
import { usePullToRefresh, wait } from './refresh';

/** The saved digital articles, in the order the storage keeps them. No list, no text. */
export function DigitalSavedContentView() {
  const storage = useStorageBloc();
  const articles = useStorage((state) => state.digitalBookmarkedArticles);

  useEffect(() => {
    storage.add(new RetrieveDigitalBookmarks());
  }, [storage]);

  // The callback finishes once the event is sent, 250 ms into the pull; it does not wait for the
  // list to change.
  const { refreshing, onRefresh } = usePullToRefresh(
    useCallback(async () => {
      await wait(250);
      storage.add(new RetrieveDigitalBookmarks());
    }, [storage]),
  );

  // An undefined list is drawn as an empty one. An article without an address is keyed by its row,
  // for example saved-2 for the third.
  return (
    <FlatList
      data={articles ?? []}
      keyExtractor={(blok, index) => blok.url ?? `saved-${index}`}
      renderItem={({ item, index }) => (
        <NSavedArticleCard blok={item} testID={`saved-article-${index}`} />
      )}
      refreshControl={
        <RefreshControl
          colors={[colors.brand]}
          onRefresh={onRefresh}
          progressBackgroundColor={colors.background}
          refreshing={refreshing}
          tintColor={colors.brand}
        />
      }
      style={styles.list}
      testID="saved-digital-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
