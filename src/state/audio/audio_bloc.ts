/*
 * Turns audio events into player calls and `AudioState` changes. `handle` sends each event either
 * to a short action on the current player or to one of the longer starts. A start that loads audio
 * takes a number from `begin`, has `stop` replace the old player, loads into a player it keeps in
 * a local variable, and then reports success or an error. After its waits it compares its number
 * with the latest, because a newer start or a stop may have come in between. Durations and
 * positions come back as events, so they pass through `handle` too.
 */
import { type BuildSettings, buildSettings } from '../../config/build_settings';
import {
  type AudioEngine,
  type AudioPlayer,
  type AudioSubscription,
  sharedAudioEngine,
} from '../../platform/audio/audio_engine';
import type { ArticleRepository } from '../../repository/article_repository';
import { AsyncState, AudioSource } from '../../utils/enums';
import { logError, logInfo, logWarning } from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import {
  type AudioEvent,
  ChangeAudioSource,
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
  UpdateAudioDuration,
  UpdateAudioPosition,
} from './audio_event';
import { AudioState } from './audio_state';

type Emit = Emitter<AudioState>;

/** A recording that reports less than this (in whole seconds) has not loaded properly. */
const MIN_WHOLE_SECONDS = 2;
/** How often a start loads a recording again that reports no usable duration. */
export const MAX_RELOADS = 3;
/** How long a playlist entry may take to report its duration. */
export const ENTRY_DURATION_WAIT_MS = 15_000;
/** The pause between an entry's duration and its playback. */
const ENTRY_SETTLE_MS = 1_000;
const SKIP_MS = 10_000;

/** "0:03:25.120000": hours, minutes, seconds and microseconds, as the log lines show times. */
export function formatLogDuration(ms: number): string {
  // Works in whole microseconds so that each part is an integer. 205120 ms becomes 205,120,000 µs:
  // 0 hours, 3 minutes, 25 seconds and a rest of 120,000, printed as "0:03:25.120000". Hours are
  // neither padded nor wrapped at 24.
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

/**
 * Null counts as too short. Partial seconds are dropped before the comparison, so 1999 ms fails
 * and 2000 ms passes.
 */
function tooShort(duration: number | null): boolean {
  return duration === null || Math.floor(duration / 1000) < MIN_WHOLE_SECONDS;
}

/** Ends a wait of a start that a newer start or a stop has replaced. */
class Superseded extends Error {
  constructor() {
    super('A newer start or a stop replaced this one');
  }
}

/**
 * An option left out falls back to the shared engine or to the app's build settings.
 */
export type AudioBlocOptions = {
  /** The engine whose players play the audio. */
  readonly engine?: AudioEngine;
  readonly settings?: Pick<BuildSettings, 'newsRoot'>;
};

/**
 * The article audio player's state holder: single articles, the front page's playlist
 * and the printed edition's list. It owns the app's one current player and turns its
 * reports into `AudioState`.
 */
export class AudioBloc extends Bloc<AudioEvent, AudioState> {
  private readonly engine: AudioEngine;
  private readonly settings: Pick<BuildSettings, 'newsRoot'>;
  /**
   * Not fixed for the life of the bloc: `stop`, a reload and the playlist starts put a new player
   * here. Code that waits therefore keeps its own reference and compares it with this field later.
   */
  private player: AudioPlayer;
  private positionSubscription: AudioSubscription | undefined;
  private durationSubscription: AudioSubscription | undefined;
  private indexSubscription: AudioSubscription | undefined;
  /**
   * Starts and stops are numbered: a start whose number is no longer the latest was
   * replaced while it waited, lets go of what it loaded and changes nothing more.
   */
  private latestStart = 0;
  /**
   * One callback for each `wait` still pending; calling it makes that wait reject with
   * `Superseded`.
   */
  private readonly waits = new Set<() => void>();

  /** Where the player fetches the articles whose audio it plays. */
  constructor(
    readonly articleRepository: Pick<ArticleRepository, 'fetchSingleArticle'>,
    options: AudioBlocOptions = {},
  ) {
    super(new AudioState());
    this.engine = options.engine ?? sharedAudioEngine();
    this.settings = options.settings ?? buildSettings();
    this.player = this.engine.createPlayer();
    this.on((event, emit) => this.handle(event, emit));
  }

  /** The address of the audio loaded (the playlist entry now playing). */
  get currentUrl(): string {
    return this.state.url;
  }

  private async handle(event: AudioEvent, emit: Emit): Promise<void> {
    if (event instanceof StartAudioPlayer) {
      await this.startAudio(event, emit);
    } else if (event instanceof PauseAudioPlayer) {
      // Pausing needs a playback that is under way and not yet paused; resuming below needs one
      // that is paused. Otherwise the event changes nothing.
      if (this.state.isPaused || !this.state.isPlaying) return;
      await this.onPlayer('pausing', (player) => player.pause());
      emit(this.state.copyWith({ isPaused: true }));
    } else if (event instanceof ResumeAudioPlayer) {
      if (!this.state.isPaused || !this.state.isPlaying) return;
      await this.onPlayer('resuming', (player) => player.play());
      emit(this.state.copyWith({ isPaused: false }));
    } else if (event instanceof StopAudioPlayer) {
      // The number itself is not needed here. Taking it before the stop makes waiting starts out
      // of date, so none of them begins to play after the reader has ended the playback.
      this.begin();
      await this.stop(emit);
    } else if (event instanceof UpdateAudioDuration) {
      // A duration also marks the playback as under way, so this event must not be sent for a
      // player that has been stopped.
      emit(this.state.copyWith({ isPlaying: true, duration: event.duration }));
    } else if (event instanceof UpdateAudioPosition) {
      emit(this.state.copyWith({ currentPosition: event.position }));
    } else if (event instanceof TogglePlaylist) {
      emit(this.state.copyWith({ playlistEnabled: !this.state.playlistEnabled }));
    } else if (event instanceof ChangeAudioSource) {
      emit(this.state.copyWith({ audioSource: event.source }));
    } else if (event instanceof StartAudioPlaylist) {
      await this.startPlaylist(event, emit);
    } else if (event instanceof SetAudioPlaylist) {
      emit(this.state.copyWith({ playlist: event.items }));
    } else if (event instanceof FetchArticleAndPlayAudio) {
      await this.fetchAndPlay(event, emit);
    } else if (event instanceof NextAudio) {
      await this.onPlayer('skipping forward', (player) => {
        // The target is capped at the end of the audio: at 55,000 ms of 60,000 the sum is 65,000,
        // so the player seeks to 60,000. While the duration is unknown there is no cap.
        const target = player.position + SKIP_MS;
        const duration = player.duration;
        return player.seek(duration !== null && duration < target ? duration : target);
      });
    } else if (event instanceof PreviousAudio) {
      // Never goes before the beginning: at 4,000 ms the difference is -6,000, so the player seeks
      // to 0.
      await this.onPlayer('skipping back', (player) =>
        player.seek(Math.max(0, player.position - SKIP_MS)),
      );
    } else if (event instanceof SeekAudio) {
      // The event carries seconds and the player takes milliseconds: 90 becomes 90,000.
      await this.onPlayer('seeking', (player) => player.seek(event.seconds * 1000));
    } else if (event instanceof PlayAudioAtIndex) {
      await this.playAtIndex(event, emit);
    } else if (event instanceof SetPlaybackSpeed) {
      await this.onPlayer('changing the speed', (player) => player.setSpeed(event.speed));
    }
  }

  /**
   * Runs one action on whichever player is current at that moment. A failure is logged and not
   * passed on, so the caller continues as after a success.
   */
  private async onPlayer(what: string, act: (player: AudioPlayer) => Promise<void>) {
    try {
      await act(this.player);
    } catch (error) {
      logError(`Error ${what}: ${String(error)}`);
    }
  }

  /** A new start (or a stop) replaces every start still waiting. */
  private begin(): number {
    this.latestStart += 1;
    // Each callback removes itself from the set through `finish`, so the loop runs over a copy.
    for (const abandon of [...this.waits]) abandon();
    this.waits.clear();
    return this.latestStart;
  }

  /**
   * With starts 1 and 2 taken, `isLatest(1)` is false for good, since the counter only grows.
   */
  private isLatest(start: number): boolean {
    return start === this.latestStart;
  }

  /** Throws `Superseded` when a newer start or a stop has come since `start`. */
  private stillLatest(start: number): void {
    if (!this.isLatest(start)) throw new Superseded();
  }

  /** Waits `ms`, or less when a newer start or a stop comes first (then `Superseded`). */
  private wait<T>(ms: number, until?: (done: (value: T) => void) => void): Promise<T | undefined> {
    // Has three outcomes: the value given to `done`, undefined when the time runs out, or a
    // rejection with `Superseded`. Without `until` it is a plain pause that can be cut short.
    return new Promise<T | undefined>((resolve, reject) => {
      // Whichever outcome comes first clears the timer and leaves the set. Later calls have no
      // effect, because a promise settles once.
      const finish = (outcome: { value?: T; error?: Error }) => {
        clearTimeout(timer);
        this.waits.delete(abandon);
        if (outcome.error) reject(outcome.error);
        else resolve(outcome.value);
      };
      const abandon = () => finish({ error: new Superseded() });
      const timer = setTimeout(() => finish({}), ms);
      // The timer and the callback are in place before `until` runs, so `done` may be called at
      // once, for example by a subscription that reports immediately.
      this.waits.add(abandon);
      until?.((value) => finish({ value }));
    });
  }

  /** A replaced start's player goes, unless it is still the current one (the stop takes it then). */
  private async letGo(player: AudioPlayer): Promise<void> {
    if (player === this.player) return;
    try {
      await player.stop();
      await player.dispose();
    } catch (error) {
      logError(`Error disposing audio player: ${String(error)}`);
    }
  }

  /**
   * Without an argument all three subscriptions end. A caller that names kinds must give all three
   * flags, and those set to false stay active.
   */
  private async cancelSubscriptions(kinds = { position: true, duration: true, index: true }) {
    const cancelled: (AudioSubscription | undefined)[] = [];
    if (kinds.duration) {
      cancelled.push(this.durationSubscription);
      this.durationSubscription = undefined;
    }
    if (kinds.position) {
      cancelled.push(this.positionSubscription);
      this.positionSubscription = undefined;
    }
    if (kinds.index) {
      cancelled.push(this.indexSubscription);
      this.indexSubscription = undefined;
    }
    // The fields were emptied before the first await, so a subscription stored while these
    // cancellations run is neither cancelled nor overwritten here.
    for (const subscription of cancelled) await subscription?.cancel();
  }

  private async followPosition(player: AudioPlayer): Promise<void> {
    // Ends the previous position subscription first, so that two players never both report
    // positions into the state through this field.
    await this.cancelSubscriptions({ position: true, duration: false, index: false });
    this.positionSubscription = player.onPosition((position) =>
      this.add(new UpdateAudioPosition(position)),
    );
  }

  /** Stops and replaces the player; false (logged) when that failed and nothing changed. */
  private async stop(emit: Emit): Promise<boolean> {
    try {
      // Held locally because the field may change during the awaits; the same player must be
      // stopped and disposed.
      const player = this.player;
      await player.stop();
      await this.cancelSubscriptions();
      await player.dispose();
      // The address, the position, the stored playlist and its open or closed state are left as
      // they were. `startAudio` sets a new address itself.
      emit(
        this.state.copyWith({
          isPlaying: false,
          isPaused: false,
          audioBufferState: AsyncState.initial,
          audioSource: AudioSource.none,
          duration: 0,
        }),
      );
      this.player = this.engine.createPlayer();
      return true;
    } catch (error) {
      logError(`Error stopping audio player: ${String(error)}`);
      return false;
    }
  }

  /**
   * The common end of a failed start. A replaced start stays silent here, since its error would
   * otherwise overwrite the status of the newer start.
   */
  private fail(start: number, emit: Emit, error: unknown, what: string): void {
    if (!this.isLatest(start) || error instanceof Superseded) return;
    logError(`${what}: ${String(error)}`);
    emit(this.state.copyWith({ audioBufferState: AsyncState.error }));
  }

  private async startAudio(event: StartAudioPlayer, emit: Emit): Promise<void> {
    const start = this.begin();
    if (!(await this.stop(emit))) {
      // The audio asked for still plays; anything else must not stay loading for good.
      if (this.state.isPlaying && this.state.url === event.audioUrl) return;
      this.fail(start, emit, 'the player could not be stopped', 'Error starting audio player');
      return;
    }
    // The stop has just set the status back to initial, so the loading status that `fetchAndPlay`
    // set earlier does not block the start it asked for.
    if (!this.isLatest(start) || this.state.audioBufferState === AsyncState.loading) return;
    emit(
      this.state.copyWith({
        audioBufferState: AsyncState.loading,
        audioSource: event.source,
        url: event.audioUrl,
      }),
    );
    logWarning('Audio player started!');
    // Reassigned by each reload, so that the catch block lets go of the player loaded last and not
    // of one already disposed.
    let player = this.player;
    try {
      let duration = await player.load(event.audioUrl);
      logWarning('Audio player opened!');
      // The check for the limit comes before the reload. Passes 0, 1 and 2 load again and pass 3
      // throws, so with `MAX_RELOADS` at 3 a recording is loaded four times at most.
      for (let reloads = 0; tooShort(duration); reloads += 1) {
        this.stillLatest(start);
        if (reloads === MAX_RELOADS) {
          throw new Error(`no usable duration after ${MAX_RELOADS} reloads`);
        }
        await player.stop();
        await player.dispose();
        await this.cancelSubscriptions({ position: true, duration: true, index: false });
        this.stillLatest(start);
        player = this.engine.createPlayer();
        // Made current before the load, so that a stop arriving while it loads reaches this
        // player.
        this.player = player;
        duration = await player.load(event.audioUrl);
        logWarning('Audio player opened!');
      }
      // The load may have taken long; from here on the start changes the state, which a replaced
      // one must not do.
      this.stillLatest(start);
      // Null cannot get out of the loop above, so the fallback to 0 serves the type only.
      logWarning(`AUDIO DURATION: ${formatLogDuration(duration ?? 0)}`);
      this.add(new UpdateAudioDuration(duration ?? 0));
      await this.followPosition(player);
      this.stillLatest(start);
      emit(
        this.state.copyWith({
          audioBufferState: AsyncState.success,
          isPlaying: true,
          audioSource: event.source,
        }),
      );
      await player.play();
    } catch (error) {
      // A replaced start is no error: it cleans up its own player and leaves the state to its
      // successor.
      if (!this.isLatest(start) || error instanceof Superseded) {
        await this.letGo(player);
        return;
      }
      this.fail(start, emit, error, 'Error starting audio player');
    }
  }

  private async fetchAndPlay(event: FetchArticleAndPlayAudio, emit: Emit): Promise<void> {
    logWarning('Fetch article and play audio!');
    // Checked before `begin`, so a request made during loading is dropped and does not replace the
    // start in progress.
    if (this.state.audioBufferState === AsyncState.loading) return;
    const start = this.begin();
    // Audio already playing goes on during the fetch; it is stopped only when the
    // `StartAudioPlayer` event below is handled.
    emit(this.state.copyWith({ audioBufferState: AsyncState.loading }));
    try {
      const page = await this.articleRepository.fetchSingleArticle(event.articleUrl);
      const article = page?.content?.article;
      if (!article) throw new Error('no article');
      const audioUrl = article.audio_url;
      if (!audioUrl) throw new Error('the article has no audio');
      logWarning(`AUDIO METADATA URL (AudioBloc): ${audioUrl}`);
      let url = audioUrl;
      // An entitled reader gets an address built from the article's number: number 412 gives the
      // root followed by `media/audio/412.mp3`. The root must bring its own closing slash. The
      // article still needs an `audio_url`, because that was checked first.
      if (event.entitled) {
        if (article.page_ptr_id === undefined) throw new Error('the article has no number');
        url = `${this.settings.newsRoot}media/audio/${article.page_ptr_id}.mp3`;
      }
      this.stillLatest(start);
      // Playing is left to `startAudio`, which takes a new number of its own and replaces the one
      // held here.
      this.add(new StartAudioPlayer(url, AudioSource.breakingNews));
    } catch (error) {
      this.fail(start, emit, error, 'Error retrieving audio file for article');
    }
  }

  private async startPlaylist(event: StartAudioPlaylist, emit: Emit): Promise<void> {
    logInfo('Starting audio playlist...');
    const items = event.items;
    // Returns before `begin`, so an empty list leaves the current playback alone.
    if (!items || items.length === 0) return;
    const start = this.begin();
    if (!(await this.stop(emit))) {
      this.fail(start, emit, 'the player could not be stopped', 'Error starting audio playlist');
      return;
    }
    if (!this.isLatest(start)) return;
    emit(this.state.copyWith({ audioBufferState: AsyncState.loading }));
    // The stop's fresh player has loaded nothing: it is simply dropped.
    const player = this.engine.createPlayer();
    this.player = player;
    try {
      await player.loadConcatenation(items.map((item) => item.url));
      this.stillLatest(start);
      await player.play();
      this.stillLatest(start);
      // The first entry's address is set directly; the index reports below move it on as the list
      // advances.
      emit(this.state.copyWith({ url: items[0]?.url ?? '' }));
      this.indexSubscription = player.onCurrentIndex((index) => {
        // The index refers to the list this start was given. With three entries 0 to 2 are
        // accepted, and null or anything else leaves the address unchanged.
        if (index === null || index < 0 || index >= items.length) return;
        this.emit(this.state.copyWith({ url: items[index]?.url ?? '' }));
      });
      emit(
        this.state.copyWith({
          audioBufferState: AsyncState.success,
          audioSource: event.source,
          isPlaying: true,
        }),
      );
      // Stays subscribed for the whole list, since the duration changes with the entry. Null
      // reports are skipped, so the last known duration remains.
      this.durationSubscription = player.onDuration((duration) => {
        if (duration !== null) this.add(new UpdateAudioDuration(duration));
      });
      await this.followPosition(player);
    } catch (error) {
      if (!this.isLatest(start) || error instanceof Superseded) {
        await this.letGo(player);
        return;
      }
      this.fail(start, emit, error, 'Error starting audio playlist');
    }
  }

  private async playAtIndex(event: PlayAudioAtIndex, emit: Emit): Promise<void> {
    // Looks in the list stored by `SetAudioPlaylist`, not in the one a running playlist was
    // started with. An index outside it ends here, before the current playback is touched.
    const entry = event.index >= 0 ? this.state.playlist[event.index] : undefined;
    if (!entry) return;
    const start = this.begin();
    if (!(await this.stop(emit))) {
      this.fail(start, emit, 'the player could not be stopped', 'Error playing playlist entry');
      return;
    }
    if (!this.isLatest(start)) return;
    if (this.state.isPlaying || this.state.audioBufferState === AsyncState.loading) return;
    const player = this.engine.createPlayer();
    this.player = player;
    emit(
      this.state.copyWith({
        audioBufferState: AsyncState.loading,
        audioSource: AudioSource.playlist,
      }),
    );
    try {
      // Thrown inside the try, after the loading status is set, so that an entry without an
      // address ends in the error status.
      if (!entry.url) throw new Error('the entry has no audio address');
      await player.load(entry.url);
      this.stillLatest(start);
      emit(this.state.copyWith({ url: entry.url }));
      // The callback below stores a new subscription in the same field, so the old one has to be
      // ended first.
      await this.cancelSubscriptions({ position: false, duration: true, index: false });
      // The first duration that is not null ends the wait. Zero would count as well; only
      // undefined means that the time ran out.
      const duration = await this.wait<number>(ENTRY_DURATION_WAIT_MS, (done) => {
        this.durationSubscription = player.onDuration((reported) => {
          if (reported !== null) done(reported);
        });
      });
      if (duration === undefined) {
        throw new Error(`no duration in ${ENTRY_DURATION_WAIT_MS / 1000} s`);
      }
      logWarning('Audio ready to play!');
      logWarning(`AUDIO DURATION: ${formatLogDuration(duration)}`);
      // Here running out of time is the normal end. A newer start or a stop during the pause
      // rejects it, and playback does not begin.
      await this.wait(ENTRY_SETTLE_MS);
      this.stillLatest(start);
      this.add(new UpdateAudioDuration(duration));
      await this.followPosition(player);
      await player.play();
      // Checked again because a stop may have come while `play` was awaited; reporting success
      // then would show a stopped playback as running.
      this.stillLatest(start);
      emit(
        this.state.copyWith({
          audioBufferState: AsyncState.success,
          isPlaying: true,
          audioSource: AudioSource.playlist,
        }),
      );
    } catch (error) {
      if (!this.isLatest(start) || error instanceof Superseded) {
        await this.letGo(player);
        return;
      }
      this.fail(start, emit, error, 'Error playing playlist entry');
    }
  }
}
