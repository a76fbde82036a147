import type { PlaylistItem } from '../../repository/model/frontpage_content';
import { AsyncState, AudioSource } from '../../utils/enums';
import { Equatable } from '../bloc';

export type AudioFields = {
  readonly isPlaying: boolean;
  readonly currentPosition: number;
  readonly duration: number;
  readonly isPaused: boolean;
  readonly playlistEnabled: boolean;
  readonly url: string;
  readonly audioBufferState: AsyncState;
  readonly audioSource: AudioSource;
  readonly playlist: readonly PlaylistItem[];
};

/** The article audio player as the bars, the narrator and the playlist see it. Times in ms. */
export class AudioState extends Equatable implements AudioFields {
  /** A playback is under way: from a reported duration or a start until a stop. */
  readonly isPlaying: boolean;
  /** The position the player reported last. */
  readonly currentPosition: number;
  /** The duration of the audio loaded (of the playlist entry now playing). */
  readonly duration: number;
  /** The reader paused the playback. */
  readonly isPaused: boolean;
  /** True while the audio playlist is open. */
  readonly playlistEnabled: boolean;
  /** The address of the audio loaded; while a whole playlist plays, its entry now playing. */
  readonly url: string;
  /** The loading status of the player: initial when idle or stopped. */
  readonly audioBufferState: AsyncState;
  /** Where the playing audio was started from. */
  readonly audioSource: AudioSource;
  /** The front page's playlist as the home screen stored it last. */
  readonly playlist: readonly PlaylistItem[];

  constructor(fields: Partial<AudioFields> = {}) {
    super();
    this.isPlaying = fields.isPlaying ?? false;
    this.currentPosition = fields.currentPosition ?? 0;
    this.duration = fields.duration ?? 0;
    this.isPaused = fields.isPaused ?? false;
    this.playlistEnabled = fields.playlistEnabled ?? false;
    this.url = fields.url ?? '';
    this.audioBufferState = fields.audioBufferState ?? AsyncState.initial;
    this.audioSource = fields.audioSource ?? AudioSource.none;
    this.playlist = fields.playlist ?? [];
  }

  get props() {
    return [
      this.isPlaying,
      this.currentPosition,
      this.duration,
      this.isPaused,
      this.playlistEnabled,
      this.url,
      this.audioBufferState,
      this.audioSource,
      this.playlist,
    ];
  }

  /** A field left out keeps its value; none can be set to nothing. */
  copyWith(changes: Partial<AudioFields>): AudioState {
    return new AudioState({
      isPlaying: changes.isPlaying ?? this.isPlaying,
      currentPosition: changes.currentPosition ?? this.currentPosition,
      duration: changes.duration ?? this.duration,
      isPaused: changes.isPaused ?? this.isPaused,
      playlistEnabled: changes.playlistEnabled ?? this.playlistEnabled,
      url: changes.url ?? this.url,
      audioBufferState: changes.audioBufferState ?? this.audioBufferState,
      audioSource: changes.audioSource ?? this.audioSource,
      playlist: changes.playlist ?? this.playlist,
    });
  }
}
