import { Podcast } from '../../repository/model/podcast';
import { PodcastMenu } from '../../repository/model/podcast_menu';
import { AsyncState } from '../../utils/enums';
import { PodcastBloc, type PodcastSource } from './podcast_bloc';
import { FetchPodcasts, FetchPodcastsMenu } from './podcast_event';

function source(overrides: Partial<PodcastSource> = {}): PodcastSource & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    fetchPodcastMenu: async () => [PodcastMenu.fromJson({ title: 'Pogovori', type: 'playlist' })],
    fetchPodcasts: async (contentId) => {
      asked.push(contentId);
      return Podcast.fromJson({ title: 'Kvir podkast' });
    },
    ...overrides,
  };
}

describe('PodcastBloc', () => {
  it('keeps the menu and the default feed', async () => {
    const repository = source();
    const bloc = new PodcastBloc(repository);
    bloc.add(new FetchPodcastsMenu());
    bloc.add(new FetchPodcasts());
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(AsyncState.success);
    expect(bloc.state.menu.map((entry) => entry.title)).toEqual(['Pogovori']);
    expect(bloc.state.podcast?.title).toBe('Kvir podkast');
    expect(repository.asked).toEqual([undefined]);
  });

  it.each([
    ['nothing comes back', async () => null],
    [
      'the answer is malformed',
      async () => {
        throw new Error('bad');
      },
    ],
  ])('ends in the error state when %s', async (_, answer) => {
    const bloc = new PodcastBloc(source({ fetchPodcastMenu: answer, fetchPodcasts: answer }));
    bloc.add(new FetchPodcastsMenu());
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(AsyncState.error);
    bloc.add(new FetchPodcasts('abc'));
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(AsyncState.error);
    expect(bloc.state.podcast).toBeNull();
  });
});
