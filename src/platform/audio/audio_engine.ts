import type { AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { AudioEngine, AudioPlayer, AudioSubscription } from './audio_engine_types';

export * from './audio_engine_types';

type ExpoAudio = Pick<typeof import('expo-audio'), 'createAudioPlayer'>;

// The library loads with the first audio the reader plays: on the web it comes in a
// chunk of its own, and nothing of it runs before it is needed.
const loadExpoAudio = (): Promise<ExpoAudio> => import('expo-audio');

/** How often a playing player reports its position. */
const STATUS_INTERVAL_MS = 250;
/** A source that neither loads nor fails in this time counts as failed. */
export const LOAD_TIMEOUT_MS = 20000;

function durationOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void, current?: () => T | undefined): AudioSubscription {
    this.listeners.add(listener);
    const now = current?.();
    if (now !== undefined) listener(now);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The player now loaded, and what it has reported. */
type Track = {
  readonly player: ExpoPlayer;
  readonly subscription: { remove(): void };
  finished: boolean;
  /** Rejects the load that waits for this track, when there is one. */
  abandon(): void;
};

/**
 * A player over expo-audio. A concatenation is a queue of our own: one library player
 * per entry, made when the entry's turn comes, so that the entry now playing is always
 * known and an entry that fails is passed over.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  private track: Track | undefined;
  private queue: readonly (string | undefined)[] | undefined;
  private index: number | null = null;
  private speed = 1;
  private wantsToPlay = false;
  private disposed = false;
  /** Counts loads and releases, so an answer for a track let go since is recognised. */
  private generation = 0;
  private lastDuration: number | null = null;
  private readonly positions = new Listeners<number>();
  private readonly durations = new Listeners<number | null>();
  private readonly indexes = new Listeners<number | null>();

  constructor(private readonly expoAudio: () => Promise<ExpoAudio> = loadExpoAudio) {}

  async load(url: string): Promise<number | null> {
    this.queue = undefined;
    this.setIndex(null);
    return this.open(url);
  }

  async loadConcatenation(urls: readonly (string | undefined)[]): Promise<number | null> {
    this.queue = [...urls];
    this.setIndex(null);
    const generation = this.release();
    const duration = await this.openFrom(0, generation);
    if (duration === undefined) throw new Error('No entry of the list could be loaded');
    return duration;
  }

  async play(): Promise<void> {
    this.wantsToPlay = true;
    this.track?.player.play();
  }

  async pause(): Promise<void> {
    this.wantsToPlay = false;
    this.track?.player.pause();
  }

  async stop(): Promise<void> {
    this.wantsToPlay = false;
    this.release();
  }

  async seek(positionMs: number): Promise<void> {
    await this.track?.player.seekTo(positionMs / 1000);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.track?.player.setPlaybackRate(speed);
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.disposed = true;
    this.positions.clear();
    this.durations.clear();
    this.indexes.clear();
  }

  get position(): number {
    return this.track ? Math.round(this.track.player.currentTime * 1000) : 0;
  }

  get duration(): number | null {
    return this.track ? durationOf(this.track.player.duration) : null;
  }

  onPosition(listener: (positionMs: number) => void): AudioSubscription {
    return this.positions.add(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): AudioSubscription {
    return this.durations.add(listener, () => this.lastDuration ?? undefined);
  }

  onCurrentIndex(listener: (index: number | null) => void): AudioSubscription {
    return this.indexes.add(listener, () => this.index ?? undefined);
  }

  /** Lets go of the loaded track; the answer identifies what is loaded next. */
  private release(): number {
    this.generation += 1;
    const track = this.track;
    this.track = undefined;
    this.lastDuration = null;
    if (track) {
      track.abandon();
      track.subscription.remove();
      track.player.remove();
    }
    return this.generation;
  }

  private setIndex(index: number | null): void {
    if (index === this.index) return;
    this.index = index;
    this.indexes.emit(index);
  }

  private async open(url: string, generation = this.release()): Promise<number | null> {
    if (this.disposed) throw new Error('The audio player was disposed');
    const { createAudioPlayer } = await this.expoAudio();
    if (generation !== this.generation || this.disposed) {
      throw new Error('The audio player was stopped while it loaded');
    }
    const player = createAudioPlayer(url, { updateInterval: STATUS_INTERVAL_MS });
    player.setPlaybackRate(this.speed);
    const duration = await new Promise<number | null>((resolve, reject) => {
      let waiting = true;
      const settle = (outcome: Error | number | null) => {
        if (!waiting) return;
        waiting = false;
        clearTimeout(timer);
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const timer = setTimeout(
        () => settle(new Error(`The audio did not load in ${LOAD_TIMEOUT_MS / 1000} s`)),
        LOAD_TIMEOUT_MS,
      );
      const track: Track = {
        player,
        finished: false,
        subscription: player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (this.track !== track) return;
          if (waiting) {
            if (status.error) {
              settle(new Error(status.error));
              return;
            }
            if (!status.isLoaded) return;
            settle(durationOf(status.duration));
          }
          this.report(track, status);
        }),
        abandon: () => settle(new Error('The audio player was stopped while it loaded')),
      };
      this.track = track;
      if (player.isLoaded) settle(durationOf(player.duration));
    });
    this.noteDuration(duration);
    return duration;
  }

  /** Opens the first entry from `start` on that loads; undefined when none does. */
  private async openFrom(start: number, generation: number): Promise<number | null | undefined> {
    const queue = this.queue;
    if (!queue) return undefined;
    for (let index = start; index < queue.length; index += 1) {
      const url = queue[index];
      if (!url) continue;
      try {
        const duration = await this.open(url, generation);
        this.setIndex(index);
        return duration;
      } catch (error) {
        // Stopped or replaced meanwhile: the list is no longer this player's.
        if (generation !== this.generation || this.disposed) throw error;
        generation = this.release();
      }
    }
    return undefined;
  }

  private report(track: Track, status: AudioStatus): void {
    this.positions.emit(Math.round(status.currentTime * 1000));
    this.noteDuration(durationOf(status.duration));
    if (status.didJustFinish && !track.finished) {
      track.finished = true;
      void this.next();
    }
  }

  private noteDuration(duration: number | null): void {
    if (duration === this.lastDuration) return;
    this.lastDuration = duration;
    this.durations.emit(duration);
  }

  /** The entry after the one that ended, playing on; the last one just stays at its end. */
  private async next(): Promise<void> {
    const queue = this.queue;
    if (!queue || this.index === null) return;
    const from = this.index + 1;
    if (!queue.slice(from).some(Boolean)) return;
    const playing = this.wantsToPlay;
    try {
      const opened = await this.openFrom(from, this.release());
      if (opened !== undefined && playing && this.wantsToPlay) this.track?.player.play();
    } catch {
      // Stopped while the next entry loaded.
    }
  }
}

/** Players over expo-audio. */
export class ExpoAudioEngine implements AudioEngine {
  createPlayer(): AudioPlayer {
    return new ExpoAudioPlayer();
  }
}

let shared: AudioEngine | undefined;

/** The app's audio engine, made on first use. */
export function sharedAudioEngine(): AudioEngine {
  shared ??= new ExpoAudioEngine();
  return shared;
}
