/** The analytics service as the app uses it: named events, app-open and the session id. */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logAppOpen(): Promise<void>;
  getSessionId(): Promise<string | null>;
}

export type RecordedAnalyticsEvent = {
  readonly name: string;
  readonly parameters: Record<string, unknown> | undefined;
};

/**
 * Keeps the events in memory instead of uploading them. It is the client of the
 * browser build and of tests; `failNext` makes the next event fail as a broken
 * service would.
 */
const KEPT_EVENTS = 500;

export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedAnalyticsEvent[] = [];
  appOpens = 0;
  sessionId: string | null;
  failNext: Error | null = null;

  constructor(sessionId: string | null = `${Date.now()}`) {
    this.sessionId = sessionId;
  }

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
    this.events.push({ name, parameters });
    // Kept in memory for the whole run: only the latest events.
    if (this.events.length > KEPT_EVENTS) this.events.splice(0, this.events.length - KEPT_EVENTS);
  }

  async logAppOpen(): Promise<void> {
    this.appOpens += 1;
  }

  async getSessionId(): Promise<string | null> {
    return this.sessionId;
  }
}
