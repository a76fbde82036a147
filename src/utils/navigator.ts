/** Navigation by the route table's paths, for code below the screens; the root passes goRouter. */
export interface Navigator {
  push(path: string, extra?: unknown): Promise<unknown>;
  go(path: string, extra?: unknown): void;
}
