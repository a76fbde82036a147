import type { AudioBloc } from '../../state/audio/audio_bloc';
import { TogglePlaylist } from '../../state/audio/audio_event';
import { useAudioBloc } from '../../state/audio/use_audio';
import type { NavigationBloc } from '../../state/navigation/navigation_bloc';
import { ChangeNavigationIndex } from '../../state/navigation/navigation_event';
import { useNavigationBloc } from '../../state/navigation/use_navigation';
import type { NBottomBarProps } from './bottom_navigation_props';

/**
 * What a tap on an item of either bar does after the look's own first step: switch
 * the branch, select the tab, and let "Domov" close an open audio playlist.
 */
export function handleBottomBarTap(
  blocs: { readonly navigationBloc: NavigationBloc; readonly audioBloc: AudioBloc },
  bottomBar: NBottomBarProps,
  compact: boolean,
  index: number,
): void {
  bottomBar.onTap(compact, index);
  blocs.navigationBloc.add(new ChangeNavigationIndex(index));
  // Read at the tap: the bar does not re-render for the playlist.
  if (blocs.audioBloc.state.playlistEnabled && index === 0) {
    blocs.audioBloc.add(new TogglePlaylist());
  }
}

/** The tap handler of a bar's items, over the app's state holders. */
export function useBottomBarTap(
  bottomBar: NBottomBarProps,
  compact: boolean,
): (index: number) => void {
  const navigationBloc = useNavigationBloc();
  const audioBloc = useAudioBloc();
  return (index) => handleBottomBarTap({ navigationBloc, audioBloc }, bottomBar, compact, index);
}
