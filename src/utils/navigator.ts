/** The root navigator as code without a screen of its own sees it. */
export type NavigatorContext = {
  /** The location when the context was read. */
  readonly location: string;
};

/**
 * Navigation for state holders and repositories, by the paths of the route table. The
 * root passes the one over goRouter; tests pass a fake.
 */
export interface Navigator {
  /** The root navigator's context, or null while that navigator has not been built. */
  readonly context: NavigatorContext | null;
  /** Replaces the location with `path`. */
  go(path: string, extra?: unknown): void;
  /** Opens `path` on top; resolves with what `pop` was given once it has closed. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Closes the top route, handing `result` to the one who pushed it. */
  pop(result?: unknown): void;
}
