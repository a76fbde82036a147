import type { TrackingStatus, TrackingStatusReader } from './tracking_status';

/** Answers the given statuses one after another, the last one from then on. */
export class FakeTrackingStatus implements TrackingStatusReader {
  reads = 0;

  constructor(private readonly answers: readonly TrackingStatus[]) {}

  read(): Promise<TrackingStatus> {
    const answer = this.answers[Math.min(this.reads, this.answers.length - 1)] ?? 'notSupported';
    this.reads += 1;
    return Promise.resolve(answer);
  }
}
