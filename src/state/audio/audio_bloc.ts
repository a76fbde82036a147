import type { ArticleRepository } from '../../repository/article_repository';
import { Bloc } from '../bloc';
import { type AudioEvent, TogglePlaylist } from './audio_event';
import { AudioState } from './audio_state';

/** The article audio player's state holder. */
export class AudioBloc extends Bloc<AudioEvent, AudioState> {
  /** Where the player fetches the articles whose audio it plays. */
  constructor(readonly articleRepository: ArticleRepository) {
    super(new AudioState());
    this.on((event, emit) => {
      if (event instanceof TogglePlaylist) {
        emit(this.state.copyWith({ playlistEnabled: !this.state.playlistEnabled }));
      }
    });
  }
}
