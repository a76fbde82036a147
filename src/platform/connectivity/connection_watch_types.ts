/** Whether the device has a network connection at all, and when that changes. */
export interface ConnectionWatch {
  /** True until the platform has said otherwise. */
  readonly connected: boolean;
  /** Calls `listener` after each change of `connected`; the answer stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * A watch over a platform source that is started with the first listener and stopped
 * after the last one.
 */
export class SourcedConnectionWatch implements ConnectionWatch {
  private value = true;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;

  constructor(private readonly start: (report: (connected: boolean) => void) => () => void) {}

  get connected(): boolean {
    return this.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stop ??= this.start((connected) => this.report(connected));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  private report(connected: boolean): void {
    if (connected === this.value) return;
    this.value = connected;
    for (const listener of [...this.listeners]) listener();
  }
}
