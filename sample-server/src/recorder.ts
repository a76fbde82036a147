export type RecordedRequest = {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  /** The raw query text without "?" ("" when none). */
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly time: number;
};

const KEPT_REQUESTS = 5000;

/** The requests the server saw (the latest 5000), in order, for tests to read. */
export class RequestRecorder {
  private readonly requests: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.requests.push(request);
    // A long demo must not grow without end: the latest requests are what tests read.
    if (this.requests.length > KEPT_REQUESTS) {
      this.requests.splice(0, this.requests.length - KEPT_REQUESTS);
    }
  }

  all(pathPrefix = ''): RecordedRequest[] {
    return this.requests.filter((request) => request.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.requests.length = 0;
  }
}
