import type { AppRoot } from '../../state/app_root';
import { TogglePlaylist } from '../../state/audio/audio_event';
import type { AudioState } from '../../state/audio/audio_state';
import { ChangeNavigationIndex } from '../../state/navigation/navigation_event';
import type { NBottomBarProps } from './bottom_navigation_props';

/**
 * What a tap on an item of either bar does after the look's own first step: switch
 * the branch, select the tab, and let "Domov" close an open audio playlist.
 */
export function handleBottomBarTap(
  root: AppRoot,
  bottomBar: NBottomBarProps,
  audioState: AudioState,
  compact: boolean,
  index: number,
): void {
  bottomBar.onTap(compact, index);
  root.navigationBloc.add(new ChangeNavigationIndex(index));
  if (audioState.playlistEnabled && index === 0) root.audioBloc.add(new TogglePlaylist());
}
