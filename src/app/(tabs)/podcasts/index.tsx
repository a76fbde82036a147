/*
 * Serves the podcast view as a branch root, under index 3.
 */
import { PodcastView } from '../../../features/podcast/podcast_view';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';

export default function PodcastRoute() {
  useBranchRootIndex('/podcasts', 3);
  return <PodcastView />;
}
