import type { PlaylistItem } from '../../repository/model/frontpage_content';
import type { AudioSource } from '../../utils/enums';
import { Equatable } from '../bloc';

export abstract class AudioEvent extends Equatable {}

abstract class AudioEventWithoutFields extends AudioEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Plays one audio from its address, from the beginning. */
export class StartAudioPlayer extends AudioEvent {
  constructor(
    readonly audioUrl: string,
    readonly source: AudioSource,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.audioUrl, this.source];
  }
}

export class PauseAudioPlayer extends AudioEventWithoutFields {}

export class ResumeAudioPlayer extends AudioEventWithoutFields {}

/** Ends the playback; the narrator bar goes. */
export class StopAudioPlayer extends AudioEventWithoutFields {}

/** Sent by the holder itself when the player reports a duration (ms). */
export class UpdateAudioDuration extends AudioEvent {
  constructor(readonly duration: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration];
  }
}

/** Sent by the holder itself when the player reports a position (ms). */
export class UpdateAudioPosition extends AudioEvent {
  constructor(readonly position: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position];
  }
}

/** Opens or closes the audio playlist. */
export class TogglePlaylist extends AudioEventWithoutFields {}

export class ChangeAudioSource extends AudioEvent {
  constructor(readonly source: AudioSource) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.source];
  }
}

/** Plays a whole list from its first entry. */
export class StartAudioPlaylist extends AudioEvent {
  constructor(
    readonly items: readonly PlaylistItem[] | undefined,
    readonly source: AudioSource,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.source];
  }
}

/** Keeps the front page's playlist; the source is always playlist and is not used. */
export class SetAudioPlaylist extends AudioEvent {
  constructor(
    readonly items: readonly PlaylistItem[],
    readonly source: AudioSource,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.source];
  }
}

/**
 * Fetches an article and plays its audio. `entitled`: the reader may hear the whole
 * recording, which lies under the news site's root by the article's number.
 */
export class FetchArticleAndPlayAudio extends AudioEvent {
  constructor(
    readonly articleUrl: string,
    readonly entitled: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.articleUrl, this.entitled];
  }
}

/** Ten seconds on. */
export class NextAudio extends AudioEventWithoutFields {}

/** Ten seconds back. */
export class PreviousAudio extends AudioEventWithoutFields {}

export class SeekAudio extends AudioEvent {
  constructor(readonly seconds: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seconds];
  }
}

/** Plays one entry of the stored playlist on its own. */
export class PlayAudioAtIndex extends AudioEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** 1.0 is normal speed; the speed holds for the audio now loaded only. */
export class SetPlaybackSpeed extends AudioEvent {
  constructor(readonly speed: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.speed];
  }
}
