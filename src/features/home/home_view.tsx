import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SetAudioPlaylist, TogglePlaylist } from '../../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../../state/audio/use_audio';
import { FetchArticlesForCategory } from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { colors } from '../../theme/colors';
import { AsyncState, AudioSource } from '../../utils/enums';
import { useResponsive } from '../../utils/responsive';
import { NButton } from '../../widgets/n_button';
import { NGovorecBar } from '../../widgets/n_govorec_bar';
import { PlaylistView } from '../audio/playlist_view';
import { type PlaceholderLink, ScreenPlaceholder } from '../placeholder/screen_placeholder';

const LINKS: readonly PlaceholderLink[] = [
  { label: 'Iskanje', path: '/home/search', extra: false, testID: 'home-open-search' },
  {
    label: 'Članek',
    path: '/home/article',
    extra: '/novice/dobrodosli/',
    testID: 'home-open-article',
  },
];

export type HomeViewProps = {
  readonly initialCategoryIndex: number;
  readonly initialSubcategoryIndex: number;
};

/**
 * Placeholder until the screen is built. Until the app bar and the feed arrive it
 * stands in for them where the audio is concerned: a button for the app bar's playlist
 * icon, the narrator bar, and the playlist over the front page's spoken articles.
 */
export function HomeView({ initialCategoryIndex, initialSubcategoryIndex }: HomeViewProps) {
  const audioBloc = useAudioBloc();
  const frontPageBloc = useFrontPageBloc();
  const playlistEnabled = useAudio((state) => state.playlistEnabled);
  const { isTablet } = useResponsive();
  const pageStatus = useFrontPage((state) => state.categoryLoadingState);
  const playlist = useFrontPage((state) => state.articles?.content?.playlist?.items);

  useEffect(() => {
    if (playlist) audioBloc.add(new SetAudioPlaylist(playlist, AudioSource.playlist));
  }, [audioBloc, playlist]);

  const togglePlaylist = () => {
    if (pageStatus === AsyncState.initial) frontPageBloc.add(new FetchArticlesForCategory(''));
    audioBloc.add(new TogglePlaylist());
  };

  return (
    <View style={styles.screen}>
      <View style={styles.standInBar}>
        <NButton
          label="Seznam posnetkov"
          color={colors.brand}
          width={isTablet ? 320 : 200}
          onTap={togglePlaylist}
          testID="home-toggle-playlist"
        />
      </View>
      <NGovorecBar />
      {playlistEnabled ? (
        // Opened before the front page came, the list starts once its entries are in.
        <PlaylistView key={playlist ? 'entries' : 'waiting'} items={playlist} />
      ) : (
        <ScreenPlaceholder
          name="HomeView"
          values={{ initialCategoryIndex, initialSubcategoryIndex }}
          links={LINKS}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  standInBar: { alignItems: 'flex-end', padding: 8, backgroundColor: colors.background },
});
