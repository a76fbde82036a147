/**
 * Runs `work` on `value` in a turn of the event loop of its own, so that a screen can
 * draw between two large records. One value in, one value out.
 */
export function runInBackground<T, R>(work: (value: T) => R, value: T): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work(value));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });
}
