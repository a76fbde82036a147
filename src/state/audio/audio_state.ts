import { AsyncState, AudioSource } from '../../utils/enums';
import { Equatable } from '../bloc';

type AudioFields = {
  playlistEnabled: boolean;
  audioSource: AudioSource;
  audioBufferState: AsyncState;
};

/** The article audio player as the bars and the narrator see it. */
export class AudioState extends Equatable {
  /** True while the audio playlist is open. */
  readonly playlistEnabled: boolean;
  /** Where the playing audio was started from. */
  readonly audioSource: AudioSource;
  /** The loading status of the player. */
  readonly audioBufferState: AsyncState;

  constructor(fields: Partial<AudioFields> = {}) {
    super();
    this.playlistEnabled = fields.playlistEnabled ?? false;
    this.audioSource = fields.audioSource ?? AudioSource.none;
    this.audioBufferState = fields.audioBufferState ?? AsyncState.initial;
  }

  get props() {
    return [this.playlistEnabled, this.audioSource, this.audioBufferState];
  }

  copyWith(changes: Partial<AudioFields>): AudioState {
    return new AudioState({
      playlistEnabled: changes.playlistEnabled ?? this.playlistEnabled,
      audioSource: changes.audioSource ?? this.audioSource,
      audioBufferState: changes.audioBufferState ?? this.audioBufferState,
    });
  }
}
