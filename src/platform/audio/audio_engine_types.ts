/** Stops a listener; resolves once no further report reaches it. */
export type AudioSubscription = {
  cancel(): Promise<void>;
};

/**
 * One audio player. Times are in milliseconds. A player plays one address, or a list
 * of addresses one after another (the concatenation), and reports its position, the
 * duration of what it plays and, for a list, the entry now playing.
 */
export interface AudioPlayer {
  /**
   * Loads one address, ready to play. Resolves with its duration, or null when the
   * player cannot tell one; rejects when the address cannot be loaded.
   */
  load(url: string): Promise<number | null>;
  /**
   * Loads a list to play in order. An entry without an address, or one that cannot be
   * loaded, is passed over. Resolves with the duration of the first entry that loads
   * (null when unknown); rejects when none does.
   */
  loadConcatenation(urls: readonly (string | undefined)[]): Promise<number | null>;
  /** Starts or resumes playback; resolves once it has started, not when it ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and lets go of what was loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 1.0 is normal speed. */
  setSpeed(speed: number): Promise<void>;
  /** Stops and frees the player for good; it reports nothing afterwards. */
  dispose(): Promise<void>;
  /** The position within the audio (the entry) now loaded. */
  readonly position: number;
  /** The duration of the audio (the entry) now loaded, when known. */
  readonly duration: number | null;
  /** Every new position while the player plays, and after a seek. */
  onPosition(listener: (positionMs: number) => void): AudioSubscription;
  /** The duration known now (when there is one) at once, then every change. */
  onDuration(listener: (durationMs: number | null) => void): AudioSubscription;
  /** The index of the entry now playing at once (when a list is loaded), then every change. */
  onCurrentIndex(listener: (index: number | null) => void): AudioSubscription;
}

/** Makes players. */
export interface AudioEngine {
  /** A player with nothing loaded; making one is cheap. */
  createPlayer(): AudioPlayer;
}
