import type { PodcastRepository } from '../../repository/podcast_repository';
import { AsyncState } from '../../utils/enums';
import { logError } from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import { FetchPodcasts, FetchPodcastsMenu, type PodcastEvent } from './podcast_event';
import { PodcastState } from './podcast_state';

/** What the holder asks of the repository; tests pass a fake. */
export type PodcastSource = Pick<PodcastRepository, 'fetchPodcastMenu' | 'fetchPodcasts'>;

// A malformed answer ends in the error state, like a failed request.
function failed(what: string) {
  return (error: unknown): null => {
    logError(`Could not read the ${what}: ${String(error)}`);
    return null;
  };
}

/**
 * The podcast categories and the feed on screen. Both loads share one status, and
 * they run side by side: the one that finishes last decides it.
 */
export class PodcastBloc extends Bloc<PodcastEvent, PodcastState> {
  constructor(private readonly repository: PodcastSource) {
    super(new PodcastState());
    this.on(async (event, emit) => {
      if (event instanceof FetchPodcasts) await this.fetchPodcasts(event.contentId, emit);
      else if (event instanceof FetchPodcastsMenu) await this.fetchMenu(emit);
    });
  }

  private async fetchMenu(emit: Emitter<PodcastState>): Promise<void> {
    emit(this.state.copyWith({ asyncState: AsyncState.loading }));
    const menu = await this.repository.fetchPodcastMenu().catch(failed('podcast menu'));
    emit(
      menu === null
        ? this.state.copyWith({ asyncState: AsyncState.error })
        : this.state.copyWith({ asyncState: AsyncState.success, podcastMenu: menu }),
    );
  }

  private async fetchPodcasts(
    contentId: string | undefined,
    emit: Emitter<PodcastState>,
  ): Promise<void> {
    emit(this.state.copyWith({ asyncState: AsyncState.loading }));
    const podcast = await this.repository.fetchPodcasts(contentId).catch(failed('podcasts'));
    emit(
      podcast === null
        ? this.state.copyWith({ asyncState: AsyncState.error })
        : this.state.copyWith({ asyncState: AsyncState.success, podcasts: podcast }),
    );
  }
}
