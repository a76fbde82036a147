/*
 * Checks how the podcast bloc turns repository answers into state, with plain in-memory functions
 * as its source. The tests build a bloc over that fake, add events, wait for settle and then read
 * the state. Feed and menu loads write to one shared status, so the last cases hold both answers
 * back and release them in a chosen order to see which load decides it.
 */
import { Podcast } from '../../repository/model/podcast';
import { PodcastMenu } from '../../repository/model/podcast_menu';
import { AsyncState } from '../../utils/enums';
import { PodcastBloc, type PodcastSource } from './podcast_bloc';
import { FetchPodcasts, FetchPodcastsMenu } from './podcast_event';

/**
 * Overrides are spread last, so a replaced fetchPodcasts no longer fills asked; that list records
 * ids for the default one alone.
 */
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

/** An answer the test releases when it wants the load to finish. */
function held<T>() {
  // The promise executor runs synchronously, so release is set before held returns; the
  // exclamation mark tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('PodcastBloc', () => {
  it('keeps the menu and the default feed', async () => {
    const repository = source();
    const bloc = new PodcastBloc(repository);
    bloc.add(new FetchPodcastsMenu());
    bloc.add(new FetchPodcasts());
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(AsyncState.success);
    expect(bloc.state.podcastMenu?.map((entry) => entry.title)).toEqual(['Pogovori']);
    expect(bloc.state.podcasts?.title).toBe('Kvir podkast');
    expect(repository.asked).toEqual([undefined]);
  });

  // Both rows end alike because a rejection is caught and turned into null, and null maps to the
  // error status.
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
    expect(bloc.state.podcasts).toBeUndefined();
  });

  it('keeps an empty category list as a success', async () => {
    const bloc = new PodcastBloc(source({ fetchPodcastMenu: async () => [] }));
    bloc.add(new FetchPodcastsMenu());
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(AsyncState.success);
    expect(bloc.state.podcastMenu).toEqual([]);
  });

  it('keeps the last feed when a later one fails', async () => {
    let fails = false;
    const bloc = new PodcastBloc(
      source({
        // Reads fails at call time, so one bloc can get a feed first and null later.
        fetchPodcasts: async (id) => (fails ? null : Podcast.fromJson({ title: `feed ${id}` })),
      }),
    );
    bloc.add(new FetchPodcasts('Xk4Lp2Qa'));
    await bloc.settle();
    fails = true;
    bloc.add(new FetchPodcasts('Rt8Vw3Nb'));
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(AsyncState.error);
    // The failed load's copyWith leaves podcasts out, and a field left out keeps its value, so the
    // first feed survives.
    expect(bloc.state.podcasts?.title).toBe('feed Xk4Lp2Qa');
  });

  // Start-up and a refresh send both loads at once: the one that ends last decides.
  it.each([
    ['the feed fails after the menu came', ['menu', 'feed'], true, false, AsyncState.error],
    ['the menu comes after the feed failed', ['feed', 'menu'], true, false, AsyncState.success],
    ['the menu fails after the feed came', ['feed', 'menu'], false, true, AsyncState.error],
    ['the feed comes after the menu failed', ['menu', 'feed'], false, true, AsyncState.success],
  ] as const)('lets the load that ends last set the status: %s', async (...row) => {
    const [, order, menuAnswers, feedAnswers, expected] = row;
    const menu = held<PodcastMenu[] | null>();
    const feed = held<Podcast | null>();
    const bloc = new PodcastBloc(
      source({ fetchPodcastMenu: () => menu.promise, fetchPodcasts: () => feed.promise }),
    );
    bloc.add(new FetchPodcastsMenu());
    bloc.add(new FetchPodcasts());
    const finish = async (load: 'menu' | 'feed') => {
      if (load === 'menu') menu.release(menuAnswers ? [] : null);
      else feed.release(feedAnswers ? Podcast.fromJson({}) : null);
      // The released answer passes through the bloc's catch and await, which take microtask turns,
      // before its state goes out. Waiting here lets the first load finish before the second is
      // released.
      for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    };
    // In the first row the menu's empty list gives success, then the feed's null gives error,
    // which stays.
    await finish(order[0]);
    await finish(order[1]);
    await bloc.settle();
    expect(bloc.state.asyncState).toBe(expected);
  });
});
