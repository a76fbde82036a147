import type { ConnectionKind, Connectivity } from './connectivity_types';

/** The in-memory fake for tests: answers `kinds`, or fails with `failure` when set. */
export class FakeConnectivity implements Connectivity {
  failure: Error | undefined;
  /** How many times the connection kinds were asked for. */
  queries = 0;

  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return [...this.kinds];
  }
}
