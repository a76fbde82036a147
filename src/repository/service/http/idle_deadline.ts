import axios, { type AxiosAdapter, AxiosError, type AxiosProgressEvent, getAdapter } from 'axios';

/**
 * How long a request may go without anything arriving before it fails. There is no
 * limit on the whole request: a page database on a slow network may take minutes, and
 * every chunk that arrives starts the wait afresh. Only a request on which nothing
 * moves is given up, so that its caller (and the page download's retries) can go on.
 */
export type IdleDeadlines = {
  /** JSON and text answers. */
  readonly answerMs: number;
  /** Binary bodies: page databases, PDF pages and covers. */
  readonly transferMs: number;
};

export const DEFAULT_IDLE_DEADLINES: IdleDeadlines = { answerMs: 15_000, transferMs: 60_000 };

/** Whether a request failed because nothing arrived for its whole idle deadline. */
export function isIdleTimeout(error: unknown): boolean {
  return error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT;
}

type ProgressHandler = (event: AxiosProgressEvent) => void;

/**
 * `transport` with the idle deadlines: a request fails like a dropped connection (an
 * error without an answer) when nothing has arrived for its deadline. Upload and
 * download progress both count as something arriving. A caller's own cancellation
 * still comes through as a cancellation.
 */
export function withIdleDeadlines(
  transport: AxiosAdapter | undefined,
  deadlines: IdleDeadlines,
): AxiosAdapter {
  return async (config) => {
    const send = transport ?? getAdapter(axios.defaults.adapter, config);
    const limit = config.responseType === 'arraybuffer' ? deadlines.transferMs : deadlines.answerMs;
    const controller = new AbortController();
    let idled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        idled = true;
        controller.abort();
      }, limit);
    };
    const moving = (handler: ProgressHandler | undefined): ProgressHandler => {
      return (event) => {
        restart();
        handler?.(event);
      };
    };

    const callerSignal = config.signal as AbortSignal | undefined;
    const passOnCancel = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener?.('abort', passOnCancel);
    restart();
    try {
      return await send({
        ...config,
        signal: controller.signal,
        onDownloadProgress: moving(config.onDownloadProgress),
        // Only with a body: a browser asks a cross-origin server for leave first
        // whenever an upload is watched.
        ...(config.data === undefined ? {} : { onUploadProgress: moving(config.onUploadProgress) }),
      });
    } catch (error) {
      if (idled) {
        throw new AxiosError(`Nothing arrived for ${limit} ms`, AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', passOnCancel);
    }
  };
}
