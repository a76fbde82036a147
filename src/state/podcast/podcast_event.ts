import { Equatable } from '../bloc';

export abstract class PodcastEvent extends Equatable {}

/** Loads the podcast categories. */
export class FetchPodcastsMenu extends PodcastEvent {
  get props() {
    return [];
  }
}

/** Loads the feed of one category, or the default feed when no category is given. */
export class FetchPodcasts extends PodcastEvent {
  constructor(readonly contentId?: string) {
    super();
  }

  get props() {
    return [this.contentId];
  }
}
