import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PlaylistItem } from '../../repository/model/frontpage_content';
import { StartAudioPlaylist } from '../../state/audio/audio_event';
import { useAudioBloc } from '../../state/audio/use_audio';
import { colors } from '../../theme/colors';
import { AudioSource } from '../../utils/enums';
import { NPlaylistCell } from './components/n_playlist_cell';
import { useMobileDataGuard } from './mobile_data_guard';

/**
 * The front page's spoken articles. Opening it plays the whole list from the first
 * entry, unless the playlist already plays; each row plays its own entry.
 */
export function PlaylistView({ items }: { items: readonly PlaylistItem[] | undefined }) {
  const bloc = useAudioBloc();
  const guard = useMobileDataGuard();

  // Once, when the view opens: with the items it opened with.
  useEffect(() => {
    if (bloc.state.audioSource === AudioSource.playlist) return;
    void guard(() => bloc.add(new StartAudioPlaylist(items, AudioSource.playlist)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="playlist-view">
      {items && items.length > 0 ? (
        <FlatList
          style={styles.list}
          data={items}
          keyExtractor={(item, index) => `${index}:${item.url ?? ''}`}
          renderItem={({ item, index }) => <NPlaylistCell item={item} index={index} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
