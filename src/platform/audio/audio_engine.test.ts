/*
 * Tests the audio player with fake timers and a fake library player, so no sound is played and no
 * time passes. A test starts a load, lets it settle until the fake exists, and then has the fake
 * report a load, an error or an end. What is checked is the promise, the callbacks and the calls
 * the fake has recorded.
 */
import type { AudioStatus } from 'expo-audio';

import { ExpoAudioPlayer, LOAD_TIMEOUT_MS } from './audio_engine';

/** What the engine uses of a library player, answering as the test tells it. */
class LibraryPlayer {
  private listener: ((status: AudioStatus) => void) | undefined;
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  readonly calls: string[] = [];

  constructor(readonly url: string) {}

  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    // After removal the listener is gone, so later reports reach no one.
    return { remove: () => (this.listener = undefined) };
  }

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  remove() {
    this.calls.push('remove');
  }

  /**
   * Fills up the given fields from the player's own. The given ones count for this report only and
   * do not change the player.
   */
  report(status: Partial<AudioStatus>) {
    const full = {
      isLoaded: this.isLoaded,
      duration: this.duration,
      currentTime: this.currentTime,
      didJustFinish: false,
      error: null,
      ...status,
    } as AudioStatus;
    this.listener?.(full);
  }

  /**
   * The fields are set before the report, so later reports also say loaded.
   */
  loads(seconds: number) {
    this.isLoaded = true;
    this.duration = seconds;
    this.report({});
  }
}

function setUp() {
  const made: LibraryPlayer[] = [];
  const library = {
    createAudioPlayer: (source: unknown) => {
      const player = new LibraryPlayer(String(source));
      made.push(player);
      return player as never;
    },
  };
  const player = new ExpoAudioPlayer(async () => library);
  // Runs the promise steps that are pending and the timers due now, without coming nearer to the
  // load timeout.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  // Only valid after `settle`, because the engine gets its library asynchronously and creates the
  // player after that.
  const last = () => made.at(-1)!;
  return { player, made, settle, last };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading one address', () => {
  it('answers the duration the library reports, then reports positions', async () => {
    const { player, settle, last } = setUp();
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    const loading = player.load('a.mp3');
    await settle();
    last().loads(12.5);
    // The library counts in seconds and the engine in milliseconds.
    await expect(loading).resolves.toBe(12_500);
    last().report({ currentTime: 1.25 });
    expect(positions).toEqual([0, 1250]);
    expect(player.duration).toBe(12_500);
  });

  it.each([
    ['an error', (library: LibraryPlayer) => library.report({ error: 'Playback error (code 4)' })],
    ['nothing for 20 s', () => jest.advanceTimersByTime(LOAD_TIMEOUT_MS)],
  ])('fails on %s', async (_case, act) => {
    const { player, settle, last } = setUp();
    const loading = player.load('a.mp3');
    // Attached before the failure is set off, so the rejection already has a handler when it
    // comes.
    const outcome = expect(loading).rejects.toThrow();
    await settle();
    act(last());
    await outcome;
  });

  it('fails when stopped before the address loaded, and lets the library player go', async () => {
    const { player, settle, last } = setUp();
    const loading = player.load('a.mp3');
    const outcome = expect(loading).rejects.toThrow('stopped');
    await settle();
    await player.stop();
    await outcome;
    expect(last().calls).toContain('remove');
  });

  it('keeps the speed for the address loaded next', async () => {
    const { player, settle, last } = setUp();
    await player.setSpeed(1.5);
    const loading = player.load('a.mp3');
    await settle();
    last().loads(5);
    await loading;
    // Comparing the whole list also shows that loading alone does not start to play.
    expect(last().calls).toEqual(['rate 1.5']);
  });
});

describe('playing a list', () => {
  it('passes over entries without an address or that fail, and plays on after each end', async () => {
    const { player, made, settle, last } = setUp();
    const indexes: (number | null)[] = [];
    const durations: (number | null)[] = [];
    player.onCurrentIndex((index) => indexes.push(index));
    player.onDuration((ms) => durations.push(ms));

    const loading = player.loadConcatenation([undefined, 'broken.mp3', 'b.mp3', 'c.mp3']);
    await settle();
    // This is the player of 'broken.mp3': the entry without an address made none.
    last().report({ error: 'Playback error (code 4)' });
    await settle();
    last().loads(30);
    await expect(loading).resolves.toBe(30_000);
    await player.play();
    // Indexes count in the list as it was given, with the skipped entries, so 'b.mp3' is 2.
    expect(indexes).toEqual([2]);

    last().report({ didJustFinish: true, currentTime: 30 });
    // The same end reported twice may move the list on by one entry only.
    last().report({ didJustFinish: true, currentTime: 30 });
    await settle();
    last().loads(40);
    await settle();
    expect(made.map((library) => library.url)).toEqual(['broken.mp3', 'b.mp3', 'c.mp3']);
    expect(indexes).toEqual([2, 3]);
    expect(durations).toEqual([30_000, 40_000]);
    // The next entry plays by itself; the test called `play` just once, for the entry before.
    expect(last().calls).toContain('play');

    // The last entry stays where it ended.
    last().currentTime = 40;
    // There is nothing after 'c.mp3', so no further player may be made.
    last().report({ didJustFinish: true });
    await settle();
    expect(made).toHaveLength(3);
    expect(player.position).toBe(40_000);
  });

  it('fails when no entry loads', async () => {
    const { player, settle, last } = setUp();
    const loading = player.loadConcatenation(['a.mp3', undefined]);
    const outcome = expect(loading).rejects.toThrow('No entry');
    await settle();
    // One report is enough, since the second entry has no address to try.
    last().report({ error: 'Playback error (code 4)' });
    await outcome;
  });

  it('stops going on once stopped', async () => {
    const { player, made, settle, last } = setUp();
    const loading = player.loadConcatenation(['a.mp3', 'b.mp3']);
    await settle();
    last().loads(3);
    await loading;
    await player.play();
    await player.stop();
    // A late end from the stopped player must not bring up 'b.mp3'.
    made[0]!.report({ didJustFinish: true });
    await settle();
    expect(made).toHaveLength(1);
  });
});
