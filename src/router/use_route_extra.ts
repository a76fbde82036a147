import { useLocalSearchParams } from 'expo-router';

import { EXTRA_PARAM, goRouter } from './go_router';

/**
 * The extra that this route was opened with, read by `read`; undefined when a
 * required extra is missing (a reloaded or typed address).
 */
export function useRouteExtra<T>(read: (extra: unknown) => T): T {
  const params = useLocalSearchParams<Record<string, string>>();
  const id = params[EXTRA_PARAM];
  return read(goRouter.extraOf(typeof id === 'string' ? id : undefined));
}
