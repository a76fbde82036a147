import { Equatable } from '../bloc';

export abstract class AudioEvent extends Equatable {}

/** Opens or closes the audio playlist. */
export class TogglePlaylist extends AudioEvent {
  get props() {
    return [];
  }
}
