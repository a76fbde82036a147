import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SetAudioPlaylist } from '../../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../../state/audio/use_audio';
import { FetchArticlesForCategory } from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { colors } from '../../theme/colors';
import { AsyncState, AudioSource } from '../../utils/enums';
import { NAppBar } from '../../widgets/n_app_bar';
import { PlaylistView } from '../audio/playlist_view';
import { type PlaceholderLink, ScreenPlaceholder } from '../placeholder/screen_placeholder';

const LINKS: readonly PlaceholderLink[] = [
  { label: 'Iskanje', path: '/home/search', extra: false, testID: 'home-open-search' },
  {
    label: 'Članek',
    path: '/home/article',
    extra: '/novice/slovenija/vlada-potrdila-predlog-proracuna-za-prihodnji-dve-leti-70001',
    testID: 'home-open-article',
  },
];

export type HomeViewProps = {
  readonly initialCategoryIndex: number;
  readonly initialSubcategoryIndex: number;
};

/**
 * Placeholder until the screen is built. Until the feed arrives it stands in for it
 * where the audio is concerned: the app bar's playlist icon opens the playlist over the
 * front page's spoken articles, and the narrator bar under the app bar plays them.
 */
export function HomeView({ initialCategoryIndex, initialSubcategoryIndex }: HomeViewProps) {
  const audioBloc = useAudioBloc();
  const frontPageBloc = useFrontPageBloc();
  const playlistEnabled = useAudio((state) => state.playlistEnabled);
  const pageStatus = useFrontPage((state) => state.categoryLoadingState);
  const playlist = useFrontPage((state) => state.articles?.content?.playlist?.items);

  useEffect(() => {
    if (playlist) audioBloc.add(new SetAudioPlaylist(playlist, AudioSource.playlist));
  }, [audioBloc, playlist]);

  // Start-up does not ask for the front page yet; its playlist comes with it.
  useEffect(() => {
    if (pageStatus === AsyncState.initial) frontPageBloc.add(new FetchArticlesForCategory(''));
  }, [frontPageBloc, pageStatus]);

  return (
    <View style={styles.screen}>
      <NAppBar showLogo showDefaultActions showPlaylistIcon />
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
});
