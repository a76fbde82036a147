import type { AudioEngine, AudioPlayer, AudioSubscription } from './audio_engine_types';

/** What a loaded address reports as its duration: one value, or one per load in turn. */
export type ScriptedDuration = number | null | readonly (number | null)[];

const DEFAULT_DURATION_MS = 60_000;

class FakeListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void, current: T | undefined): AudioSubscription {
    this.listeners.add(listener);
    if (current !== undefined) listener(current);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The in-memory engine for tests. Addresses load with the duration scripted for them
 * (60 s unless told), fail when listed in `failing`, and wait for `finishLoad` when
 * listed in `held`; the test moves a player on with `tick`, `reportDuration` and `end`.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly durations = new Map<string, ScriptedDuration>();
  readonly failing = new Set<string>();
  readonly held = new Set<string>();
  /** Makes every `stop` throw. */
  failStops = false;
  /** Every player made, oldest first. */
  readonly players: FakeAudioPlayer[] = [];
  private readonly loadsByUrl = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  /** The player made last. */
  get latest(): FakeAudioPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('No player was made');
    return player;
  }

  /** Players that have loaded something and are not disposed. */
  get live(): FakeAudioPlayer[] {
    return this.players.filter((player) => !player.disposed && player.loaded.length > 0);
  }

  /** How many times `url` was loaded, by any player. */
  loadsOf(url: string): number {
    return this.loadsByUrl.get(url) ?? 0;
  }

  /** Lets the waiting loads of a held address go on. */
  finishLoad(url: string): void {
    this.held.delete(url);
    const waiting = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    for (const resume of waiting) resume();
  }

  /** @internal the scripted answer of one load */
  async answer(url: string): Promise<number | null> {
    const count = this.loadsOf(url);
    this.loadsByUrl.set(url, count + 1);
    if (this.held.has(url)) {
      await new Promise<void>((resume) => {
        this.waiting.set(url, [...(this.waiting.get(url) ?? []), resume]);
      });
    }
    if (this.failing.has(url)) throw new Error(`Cannot load ${url}`);
    const scripted = this.durations.get(url);
    if (scripted === undefined) return DEFAULT_DURATION_MS;
    if (Array.isArray(scripted)) {
      const list = scripted as readonly (number | null)[];
      return list[Math.min(count, list.length - 1)] ?? null;
    }
    return scripted as number | null;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  /** Every address loaded, in order (a concatenation's entries as they load). */
  readonly loaded: string[] = [];
  /** The calls made, in order: "play", "pause", "stop", "seek 1000", "speed 2", "dispose". */
  readonly calls: string[] = [];
  playing = false;
  speed = 1;
  disposed = false;
  position = 0;
  duration: number | null = null;
  private queue: readonly (string | undefined)[] | undefined;
  private index: number | null = null;
  private readonly positions = new FakeListeners<number>();
  private readonly durations = new FakeListeners<number | null>();
  private readonly indexes = new FakeListeners<number | null>();

  constructor(private readonly engine: FakeAudioEngine) {}

  async load(url: string): Promise<number | null> {
    this.queue = undefined;
    this.index = null;
    return this.open(url);
  }

  async loadConcatenation(urls: readonly (string | undefined)[]): Promise<number | null> {
    this.queue = [...urls];
    const opened = await this.openFrom(0);
    if (opened === undefined) throw new Error('No entry of the list could be loaded');
    return opened;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.engine.failStops) throw new Error('The player would not stop');
    this.playing = false;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.position = positionMs;
    this.positions.emit(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.playing = false;
    this.disposed = true;
    this.positions.clear();
    this.durations.clear();
    this.indexes.clear();
  }

  onPosition(listener: (positionMs: number) => void): AudioSubscription {
    return this.positions.add(listener, undefined);
  }

  onDuration(listener: (durationMs: number | null) => void): AudioSubscription {
    return this.durations.add(listener, this.duration ?? undefined);
  }

  onCurrentIndex(listener: (index: number | null) => void): AudioSubscription {
    return this.indexes.add(listener, this.index ?? undefined);
  }

  /** How many listeners of each kind are attached: position, duration, index. */
  get listenerCounts(): [number, number, number] {
    return [this.positions.size, this.durations.size, this.indexes.size];
  }

  /** Plays on for `ms` and reports the new position. */
  tick(ms: number): void {
    this.position += ms;
    this.positions.emit(this.position);
  }

  /** Reports a (new) duration, as a player does once it knows it. */
  reportDuration(durationMs: number | null): void {
    this.duration = durationMs;
    this.durations.emit(durationMs);
  }

  /** The entry now playing ends: a concatenation goes on with its next entry. */
  async end(): Promise<void> {
    if (this.duration !== null) this.position = this.duration;
    if (!this.queue || this.index === null) {
      this.playing = false;
      return;
    }
    const opened = await this.openFrom(this.index + 1);
    if (opened === undefined) this.playing = false;
  }

  private async open(url: string): Promise<number | null> {
    if (this.disposed) throw new Error('The player was disposed');
    this.loaded.push(url);
    this.position = 0;
    this.duration = await this.engine.answer(url);
    if (this.duration !== null) this.durations.emit(this.duration);
    return this.duration;
  }

  private async openFrom(start: number): Promise<number | null | undefined> {
    const queue = this.queue ?? [];
    for (let index = start; index < queue.length; index += 1) {
      const url = queue[index];
      if (!url) continue;
      try {
        const duration = await this.open(url);
        this.index = index;
        this.indexes.emit(index);
        return duration;
      } catch (error) {
        if (this.disposed) throw error;
      }
    }
    return undefined;
  }
}
