import type { Podcast } from '../../repository/model/podcast';
import type { PodcastMenu } from '../../repository/model/podcast_menu';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';

type PodcastFields = {
  readonly asyncState: AsyncState;
  readonly podcasts: Podcast | undefined;
  readonly podcastMenu: readonly PodcastMenu[] | undefined;
};

export class PodcastState extends Equatable implements PodcastFields {
  /** The latest load of either kind: the feed and the categories share one status. */
  readonly asyncState: AsyncState;
  /** The feed last fetched (the default one until a category is chosen). */
  readonly podcasts: Podcast | undefined;
  /** The categories last fetched; absent until the first answer. */
  readonly podcastMenu: readonly PodcastMenu[] | undefined;

  constructor(fields: Partial<PodcastFields> = {}) {
    super();
    this.asyncState = fields.asyncState ?? AsyncState.initial;
    this.podcasts = fields.podcasts;
    this.podcastMenu = fields.podcastMenu;
  }

  get props() {
    return [this.asyncState, this.podcasts, this.podcastMenu];
  }

  /** The feed under its earlier name, for the screens that still read it so. */
  get podcast(): Podcast | null {
    return this.podcasts ?? null;
  }

  /** The categories under their earlier name: an empty list until they arrive. */
  get menu(): readonly PodcastMenu[] {
    return this.podcastMenu ?? [];
  }

  /** A new status; a feed or menu left out keeps the current one. */
  copyWith(
    changes: Pick<PodcastFields, 'asyncState'> & Partial<Omit<PodcastFields, 'asyncState'>>,
  ): PodcastState {
    return new PodcastState({
      asyncState: changes.asyncState,
      podcasts: 'podcasts' in changes ? changes.podcasts : this.podcasts,
      podcastMenu: 'podcastMenu' in changes ? changes.podcastMenu : this.podcastMenu,
    });
  }
}
