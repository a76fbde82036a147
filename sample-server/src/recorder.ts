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

/** Every request the server saw, in order, for tests to read. */
export class RequestRecorder {
  private readonly requests: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  all(pathPrefix = ''): RecordedRequest[] {
    return this.requests.filter((request) => request.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.requests.length = 0;
  }
}
