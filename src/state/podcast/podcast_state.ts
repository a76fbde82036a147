import type { Podcast } from '../../repository/model/podcast';
import type { PodcastMenu } from '../../repository/model/podcast_menu';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';

type PodcastFields = {
  readonly asyncState: AsyncState;
  readonly podcast: Podcast | null;
  readonly menu: readonly PodcastMenu[];
};

export class PodcastState extends Equatable implements PodcastFields {
  readonly asyncState: AsyncState;
  /** The feed on screen: the default one until a category is chosen. */
  readonly podcast: Podcast | null;
  readonly menu: readonly PodcastMenu[];

  constructor(fields: Partial<PodcastFields> = {}) {
    super();
    this.asyncState = fields.asyncState ?? AsyncState.initial;
    this.podcast = fields.podcast ?? null;
    this.menu = fields.menu ?? [];
  }

  get props() {
    return [this.asyncState, this.podcast, this.menu];
  }

  copyWith(changes: Partial<PodcastFields>): PodcastState {
    return new PodcastState({ ...this.fields(), ...changes });
  }

  private fields(): PodcastFields {
    return { asyncState: this.asyncState, podcast: this.podcast, menu: this.menu };
  }
}
