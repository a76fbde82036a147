/*
 * Feeds the browser's online and offline events into one shared watch, made on the first call,
 * which listens on window only while it has subscribers.
 */
import type { sharedConnectionWatch as Native } from './connection_watch';
import { type ConnectionWatch, SourcedConnectionWatch } from './connection_watch_types';

export * from './connection_watch_types';

let shared: ConnectionWatch | undefined;

/** The browser's own online and offline events. */
export const sharedConnectionWatch = (() => {
  shared ??= new SourcedConnectionWatch((report) => {
    if (typeof window === 'undefined') return () => {};
    const update = () => report(window.navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    // Events fire only on a change, so a page that starts offline must be reported here.
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
  return shared;
}) satisfies typeof Native;
