import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { PodcastBloc } from './podcast_bloc';
import type { PodcastState } from './podcast_state';

/** The app's `PodcastBloc`, for sending it events. */
export const usePodcastBloc = (): PodcastBloc => useAppRoot().podcastBloc;

/** A part of the `PodcastState`; the screen re-renders only when that part changes. */
export const usePodcast = <T>(select: (state: PodcastState) => T): T =>
  useBlocSelector(usePodcastBloc(), select);
