/*
 * Drives an `AudioBloc` with events and checks the resulting state along with what the fake
 * engine's players were told to do. Each playback test gets its own engine and bloc from `setUp`,
 * adds events, and calls `run` so that the handlers finish before anything is compared. The fake
 * engine decides how a load turns out: an address can be held, made to fail or given chosen
 * durations, which is how overlaps and reloads are staged. The clock is fake, so waits of a second
 * or of 15 seconds are stepped through exactly. The last table checks the log's duration text
 * without any bloc.
 */
import { FakeAudioEngine } from '../../platform/audio/fake_audio_engine';
import { PlaylistItem } from '../../repository/model/frontpage_content';
import { Article, Content, FullArticle } from '../../repository/model/full_article';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { AsyncState, AudioSource } from '../../utils/enums';
import { AudioBloc, ENTRY_DURATION_WAIT_MS, formatLogDuration } from './audio_bloc';
import {
  FetchArticleAndPlayAudio,
  NextAudio,
  PauseAudioPlayer,
  PlayAudioAtIndex,
  PreviousAudio,
  ResumeAudioPlayer,
  SeekAudio,
  SetAudioPlaylist,
  SetPlaybackSpeed,
  StartAudioPlaylist,
  StartAudioPlayer,
  StopAudioPlayer,
  TogglePlaylist,
} from './audio_event';
import { AudioState } from './audio_state';

const ROOT = 'https://www.kvir.example/';
const FIRST = 'https://www.kvir.example/media/audio/70001.mp3';
const SECOND = 'https://www.kvir.example/media/audio/70002.mp3';

type Fetch = (path: string) => Promise<FullArticle | undefined>;

/**
 * The default `fetch` resolves to undefined, so tests that play a plain address need no article.
 * The engine is returned as well, because durations, held loads and failures have to be set before
 * the event that loads the address.
 */
function setUp(fetch: Fetch = async () => undefined) {
  const engine = new FakeAudioEngine();
  const fetchSingleArticle = jest.fn(fetch);
  const bloc = new AudioBloc({ fetchSingleArticle }, { engine, settings: { newsRoot: ROOT } });
  /** Lets every handler and every timer due within `ms` run. */
  const run = async (ms = 0) => {
    // The async variant also lets promise callbacks run between timers; a synchronous advance
    // would leave an awaiting handler halfway. With 0 the clock does not move, so a longer wait
    // inside the bloc stays pending.
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { engine, bloc, fetchSingleArticle, run };
}

/**
 * Wraps the given fields at the depth of a fetched page, article inside content inside page. A
 * test names just the fields it depends on.
 */
function articlePage(article: Partial<Article>): FullArticle {
  return new FullArticle({ content: new Content({ article: new Article(article) }) });
}

/**
 * Leaving out `url` makes an entry without an address, as the skipped entry of the printed list
 * below needs.
 */
const item = (title: string, url?: string) => new PlaylistItem({ title, url });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stopping', () => {
  it('leaves the stopped state and a fresh player even when nothing played', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StopAudioPlayer());
    await run();
    expect(bloc.state).toEqual(new AudioState());
    // One player exists before anything is played. Stopping disposes it and makes a replacement,
    // hence two.
    expect(engine.players).toHaveLength(2);
    expect(engine.players[0]!.calls).toEqual(['stop', 'dispose']);
  });

  it('hides the bar and keeps the address, position, playlist and its flag', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new SetAudioPlaylist([item('A', FIRST)], AudioSource.playlist));
    bloc.add(new TogglePlaylist());
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    // Moves the position off zero; a kept position of 0 could not be told from one that was reset.
    engine.latest.tick(4000);
    bloc.add(new PauseAudioPlayer());
    await run();

    bloc.add(new StopAudioPlayer());
    await run();
    expect(bloc.state).toMatchObject({
      isPlaying: false,
      isPaused: false,
      audioBufferState: AsyncState.initial,
      audioSource: AudioSource.none,
      duration: 0,
      url: FIRST,
      currentPosition: 4000,
      playlistEnabled: true,
    });
    expect(bloc.state.playlist).toHaveLength(1);
    // The old player's reports no longer reach the state.
    expect(engine.players[1]!.listenerCounts).toEqual([0, 0, 0]);
  });

  it('while a start loads, wins: nothing plays afterwards', async () => {
    const { engine, bloc, run } = setUp();
    // Holding the address leaves the load pending until `finishLoad`, so the stop arrives in the
    // middle of the start.
    engine.held.add(FIRST);
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    bloc.add(new StopAudioPlayer());
    await run();
    engine.finishLoad(FIRST);
    await run();
    expect(bloc.state.audioBufferState).toBe(AsyncState.initial);
    // Looks through all the players, not just the latest, because the late load belongs to one
    // that the stop may have replaced already.
    expect(engine.players.filter((player) => player.playing)).toEqual([]);
  });
});

describe('starting one audio', () => {
  it('plays the address, with its duration and positions, and logs its steps', async () => {
    const logs = captureLogs();
    const { engine, bloc, run } = setUp();
    // 205,120 ms is 3 minutes and 25.12 seconds, which the log line below shows as 0:03:25.120000.
    engine.durations.set(FIRST, 205_120);
    // Without the hold, one `run` would carry the start straight to success and the loading state
    // could not be seen.
    engine.held.add(FIRST);
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.insideArticle));
    await run();
    expect(bloc.state).toMatchObject({ audioBufferState: AsyncState.loading, url: FIRST });
    engine.finishLoad(FIRST);
    await run();
    // No `run` follows this report: the position has to reach the state at once.
    engine.latest.tick(1500);
    // Restored ahead of the expectations, since one that fails would throw and leave the capture
    // in place.
    logs.restore();

    expect(bloc.state).toMatchObject({
      isPlaying: true,
      isPaused: false,
      url: FIRST,
      duration: 205_120,
      currentPosition: 1500,
      audioBufferState: AsyncState.success,
      audioSource: AudioSource.insideArticle,
    });
    // The exact list shows that the stop before a start goes to an earlier player, never to the
    // one that then plays.
    expect(engine.latest.calls).toEqual(['play']);
    expect(logs.lines).toEqual([
      coloured('33', 'Audio player started!'),
      coloured('33', 'Audio player opened!'),
      coloured('33', 'AUDIO DURATION: 0:03:25.120000'),
    ]);
  });

  it('restarts the audio that plays when it is asked for again', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    // Thirty seconds in, so that position 0 after the second start proves a restart and not a
    // continued playback.
    engine.latest.tick(30_000);
    const first = engine.latest;

    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    expect(engine.loadsOf(FIRST)).toBe(2);
    expect(first.disposed).toBe(true);
    expect(engine.latest).not.toBe(first);
    expect(engine.latest.playing).toBe(true);
    expect(engine.latest.position).toBe(0);
    expect(bloc.state.audioBufferState).toBe(AsyncState.success);
  });

  // A recording without a duration or shorter than 2 s counts as a bad load and is loaded again,
  // up to four loads in all. An array gives one duration per load: 1000, 1000 and 1000 are refused
  // and the fourth, 3000, is accepted. Exactly 2000 passes at the first load. The clock stands
  // still during `run()`, so the reloads follow each other without a delay.
  it.each([
    ['no duration', null, 4, AsyncState.error],
    ['1.9 s', 1900, 4, AsyncState.error],
    ['2 s', 2000, 1, AsyncState.success],
    ['none, then 3 s', [null, 3000], 2, AsyncState.success],
    ['1 s three times, then 3 s', [1000, 1000, 1000, 3000], 4, AsyncState.success],
  ] as const)(
    'with %s (%p) loads %i times and ends in %s',
    async (_case, duration, loads, outcome) => {
      const { engine, bloc, run } = setUp();
      engine.durations.set(FIRST, duration);
      bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
      await run();
      expect(engine.loadsOf(FIRST)).toBe(loads);
      expect(bloc.state.audioBufferState).toBe(outcome);
      // Every reload replaced the player; only the last one may play.
      expect(engine.players.filter((player) => player.playing)).toHaveLength(
        outcome === AsyncState.success ? 1 : 0,
      );
    },
  );

  it('ends in error when the address cannot be loaded, and takes the next start', async () => {
    const { engine, bloc, run } = setUp();
    engine.failing.add(FIRST);
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    expect(bloc.state.audioBufferState).toBe(AsyncState.error);

    bloc.add(new StartAudioPlayer(SECOND, AudioSource.frontpage));
    await run();
    expect(bloc.state).toMatchObject({ audioBufferState: AsyncState.success, url: SECOND });
  });

  it('ends in error when the player would not stop first', async () => {
    const { engine, bloc, run } = setUp();
    // Makes the stop that precedes each start fail. The start has to end there, before the address
    // is loaded, as the count of 0 loads shows.
    engine.failStops = true;
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    expect(bloc.state.audioBufferState).toBe(AsyncState.error);
    expect(engine.loadsOf(FIRST)).toBe(0);

    engine.failStops = false;
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    expect(bloc.state.audioBufferState).toBe(AsyncState.success);
  });

  it('keeps only the newest of two overlapping starts', async () => {
    const { engine, bloc, run } = setUp();
    // The first start's recording comes in short, so it would load it again.
    engine.held.add(FIRST);
    // The first load reports 1000 ms, below the 2 s limit, which would normally trigger a reload.
    // By then the second start has taken over, so the outdated one must neither load again nor
    // play.
    engine.durations.set(FIRST, [1000, 60_000]);
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    bloc.add(new StartAudioPlayer(SECOND, AudioSource.insideArticle));
    await run();
    engine.finishLoad(FIRST);
    await run();

    const playing = engine.players.filter((player) => player.playing && !player.disposed);
    expect(playing.map((player) => player.loaded)).toEqual([[SECOND]]);
    expect(bloc.state).toMatchObject({
      url: SECOND,
      audioSource: AudioSource.insideArticle,
      audioBufferState: AsyncState.success,
    });
  });

  it('plays a new audio at normal speed after the speed was changed', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    bloc.add(new SetPlaybackSpeed(2.0));
    await run();
    // Confirms that the speed really changed; otherwise the final speed of 1 would prove nothing.
    expect(engine.latest.speed).toBe(2);

    bloc.add(new StartAudioPlayer(SECOND, AudioSource.frontpage));
    await run();
    expect(engine.latest.speed).toBe(1);
  });
});

describe('fetching an article and playing its audio', () => {
  const page = articlePage({
    audio_url: `${ROOT}media/audio/predogled/4711.mp3`,
    page_ptr_id: 4711,
  });

  // The entitlement flag carried by the event picks the address: an entitled reader hears the one
  // without `predogled/`, any other reader the article's `audio_url` unchanged.
  it.each([
    ['an entitled reader', true, `${ROOT}media/audio/4711.mp3`],
    ['any other reader', false, `${ROOT}media/audio/predogled/4711.mp3`],
  ])('plays for %s %s', async (_who, entitled, expected) => {
    const { engine, bloc, fetchSingleArticle, run } = setUp(async () => page);
    bloc.add(new FetchArticleAndPlayAudio('/novice/clanek-4711', entitled));
    await run();
    expect(fetchSingleArticle).toHaveBeenCalledWith('/novice/clanek-4711');
    expect(engine.latest.loaded).toEqual([expected]);
    // The event carries no source; the bloc reports `breakingNews` for audio fetched this way.
    expect(bloc.state).toMatchObject({
      url: expected,
      audioSource: AudioSource.breakingNews,
      audioBufferState: AsyncState.success,
    });
  });

  // An undefined article, a missing `audio_url` and a rejected request all have to end in the same
  // error state and the same log message, and none may block later starts.
  it.each([
    ['no article', async () => undefined],
    ['an article without audio', async () => articlePage({ page_ptr_id: 4711 })],
    [
      'a failed request',
      async (): Promise<FullArticle> => {
        throw new Error('offline');
      },
    ],
  ])('ends in error for %s and takes the next start', async (_case, fetch) => {
    const logs = captureLogs();
    const { engine, bloc, run } = setUp(fetch);
    bloc.add(new FetchArticleAndPlayAudio('/novice/clanek-4711', true));
    await run();
    logs.restore();
    expect(bloc.state.audioBufferState).toBe(AsyncState.error);
    // The article without audio still has the id 4711, so this also checks that an id alone is not
    // enough to try the entitled address.
    expect(engine.loadsOf(`${ROOT}media/audio/4711.mp3`)).toBe(0);
    expect(logs.lines.at(-1)).toContain('Error retrieving audio file for article: ');

    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    expect(bloc.state.audioBufferState).toBe(AsyncState.success);
  });

  it('is ignored while a start loads', async () => {
    const { engine, bloc, fetchSingleArticle, run } = setUp(async () => page);
    engine.held.add(FIRST);
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    const loading = bloc.state;

    bloc.add(new FetchArticleAndPlayAudio('/novice/clanek-4711', true));
    await run();
    expect(fetchSingleArticle).not.toHaveBeenCalled();
    // Compares identity: not even an equal copy of the state may be emitted. A second
    // `StartAudioPlayer` replaces a loading start, whereas this event gives way to it.
    expect(bloc.state).toBe(loading);
  });
});

describe('moving within the audio', () => {
  // Steps are 10 s and stay between 0 and the duration, 60 s by default in the fake. From 57,000 a
  // step forward would reach 67,000 and is cut to 60,000; from 7,000 a step back would reach
  // -3,000 and becomes 0. `SeekAudio` takes seconds, while the player and the state use
  // milliseconds.
  it.each([
    ['forward in the middle', 30_000, new NextAudio(), 40_000],
    ['forward ten seconds before the end', 50_000, new NextAudio(), 60_000],
    ['forward three seconds before the end', 57_000, new NextAudio(), 60_000],
    ['back in the middle', 30_000, new PreviousAudio(), 20_000],
    ['back in the first ten seconds', 7_000, new PreviousAudio(), 0],
    ['to whole seconds', 7_000, new SeekAudio(42), 42_000],
  ])('seeks %s', async (_case, position, event, target) => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    engine.latest.tick(position);
    bloc.add(event);
    await run();
    expect(engine.latest.calls.at(-1)).toBe(`seek ${target}`);
    expect(bloc.state.currentPosition).toBe(target);
  });
});

describe('pausing and resuming', () => {
  it('pause and resume only act on a playback under way', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new PauseAudioPlayer());
    bloc.add(new ResumeAudioPlayer());
    await run();
    expect(bloc.state.isPaused).toBe(false);

    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    // Resuming while already playing must not reach the player; a second `play` before the `pause`
    // would break the exact call list at the end.
    bloc.add(new ResumeAudioPlayer());
    await run();
    bloc.add(new PauseAudioPlayer());
    await run();
    expect(bloc.state.isPaused).toBe(true);
    bloc.add(new ResumeAudioPlayer());
    await run();
    expect(bloc.state.isPaused).toBe(false);
    expect(engine.latest.calls).toEqual(['play', 'pause', 'play']);
  });
});

describe('playlists', () => {
  const frontPage = [item('Prva', FIRST), item('Druga', SECOND), item('Tretja', `${ROOT}c.mp3`)];

  it('stops the audio that plays and plays the whole list, following its entry now playing', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.insideArticle));
    await run();
    const single = engine.latest;
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    const printed = [
      item('Stran 1', `${ROOT}tisk/1.mp3`),
      item('Stran 2'),
      item('Stran 3', `${ROOT}tisk/3.mp3`),
    ];
    // Differs from the default 60 s, so the duration in the state shows which entry is playing.
    engine.durations.set(`${ROOT}tisk/3.mp3`, 90_000);
    bloc.add(new StartAudioPlaylist(printed, AudioSource.printed));
    await run();
    expect(bloc.state).toMatchObject({
      url: `${ROOT}tisk/1.mp3`,
      audioSource: AudioSource.printed,
      audioBufferState: AsyncState.success,
      isPlaying: true,
      duration: 60_000,
    });
    expect(single.disposed).toBe(true);
    expect(engine.players.filter((player) => player.playing)).toEqual([engine.latest]);

    // The entry without an address is passed over.
    await engine.latest.end();
    await run();
    expect(bloc.state).toMatchObject({ url: `${ROOT}tisk/3.mp3`, duration: 90_000 });
    // The printed list was played without replacing the stored one: `StartAudioPlaylist` leaves
    // the `playlist` field alone.
    expect(bloc.state.playlist).toBe(frontPage);
  });

  it('plays from the first entry that loads and fails when none does', async () => {
    const { engine, bloc, run } = setUp();
    engine.failing.add(FIRST);
    bloc.add(new StartAudioPlaylist(frontPage, AudioSource.playlist));
    await run();
    expect(bloc.state.url).toBe(SECOND);

    // `FIRST` still fails from above, so with these two no entry of the list can be loaded.
    engine.failing.add(SECOND).add(`${ROOT}c.mp3`);
    bloc.add(new StartAudioPlaylist(frontPage, AudioSource.playlist));
    await run();
    expect(bloc.state.audioBufferState).toBe(AsyncState.error);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('changes nothing for %s', async (_case, items) => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    const before = bloc.state;
    bloc.add(new StartAudioPlaylist(items, AudioSource.playlist));
    await run();
    // An empty request must not even stop the audio that is playing.
    expect(bloc.state).toBe(before);
    expect(engine.latest.playing).toBe(true);
  });

  it('stores the list without touching the player or any other field', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new StartAudioPlayer(FIRST, AudioSource.frontpage));
    await run();
    const before = bloc.state;
    // Copied because the player's own list may grow in place, and comparing it with itself would
    // then pass whatever was called.
    const calls = [...engine.latest.calls];
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    await run();
    // Just the list changes; the source given with the event does not show up in the state.
    expect(bloc.state).toEqual(before.copyWith({ playlist: frontPage }));
    expect(engine.latest.calls).toEqual(calls);
  });

  it('plays one stored entry alone, a second after its duration came', async () => {
    const { engine, bloc, run } = setUp();
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    bloc.add(new PlayAudioAtIndex(1));
    await run();
    expect(bloc.state).toMatchObject({
      url: SECOND,
      audioSource: AudioSource.playlist,
      audioBufferState: AsyncState.loading,
    });
    // Stops one millisecond short of the one-second pause, so the next step pins its exact length.
    await run(999);
    expect(engine.latest.playing).toBe(false);
    await run(1);
    expect(engine.latest.playing).toBe(true);
    expect(bloc.state).toMatchObject({
      audioBufferState: AsyncState.success,
      isPlaying: true,
      duration: 60_000,
    });
  });

  // The stored list has the indexes 0 to 2; these are the nearest values outside it on either
  // side.
  it.each([-1, 3])('ignores the entry at %i outside the stored list', async (index) => {
    const { engine, bloc, run } = setUp();
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    await run();
    const before = bloc.state;
    bloc.add(new PlayAudioAtIndex(index));
    await run();
    expect(bloc.state).toBe(before);
    expect(engine.players).toHaveLength(1);
  });

  it('gives up on an entry that reports no duration after 15 s', async () => {
    const { engine, bloc, run } = setUp();
    engine.durations.set(SECOND, null);
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    bloc.add(new PlayAudioAtIndex(1));
    await run(ENTRY_DURATION_WAIT_MS - 1);
    expect(bloc.state.audioBufferState).toBe(AsyncState.loading);
    await run(1);
    expect(bloc.state.audioBufferState).toBe(AsyncState.error);
    expect(engine.latest.playing).toBe(false);
  });

  it('plays an entry whose duration comes late, within the 15 s', async () => {
    const { engine, bloc, run } = setUp();
    engine.durations.set(SECOND, null);
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    bloc.add(new PlayAudioAtIndex(1));
    await run(10_000);
    engine.latest.reportDuration(75_000);
    await run(1000);
    expect(bloc.state).toMatchObject({ audioBufferState: AsyncState.success, duration: 75_000 });
  });

  it('ends in error for an entry that cannot be loaded', async () => {
    const { engine, bloc, run } = setUp();
    engine.failing.add(SECOND);
    bloc.add(new SetAudioPlaylist(frontPage, AudioSource.playlist));
    bloc.add(new PlayAudioAtIndex(1));
    // Longer than the one-second pause but far below the 15 s limit, so the error comes from the
    // failed load and not from the wait running out.
    await run(2000);
    expect(bloc.state.audioBufferState).toBe(AsyncState.error);
  });
});

it('toggling the playlist twice restores it', async () => {
  const { bloc, run } = setUp();
  bloc.add(new TogglePlaylist());
  await run();
  expect(bloc.state.playlistEnabled).toBe(true);
  bloc.add(new TogglePlaylist());
  await run();
  expect(bloc.state).toEqual(new AudioState());
});

// Hours are not padded, minutes and seconds have two digits, and the fraction is in microseconds.
// 3,661,000.5 ms is 1 h, 1 min and 1 s plus half a millisecond, written as .000500.
it.each([
  [205_120, '0:03:25.120000'],
  [3_661_000.5, '1:01:01.000500'],
  [0, '0:00:00.000000'],
])('writes %d ms in log lines as %s', (ms, text) => {
  expect(formatLogDuration(ms)).toBe(text);
});
