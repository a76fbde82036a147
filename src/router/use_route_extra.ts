import { useLocalSearchParams } from 'expo-router';

import { EXTRA_PARAM, goRouter } from './go_router';
import type { Route } from './routes';

/**
 * The extra that this route was opened with, as its route reads it; undefined when a
 * required extra is missing (a reloaded or typed address).
 */
export function useRouteExtra<Extra>(route: Route<unknown, Extra>): Extra {
  const params = useLocalSearchParams<Record<string, string>>();
  const id = params[EXTRA_PARAM];
  return route.readExtra(goRouter.extraOf(typeof id === 'string' ? id : undefined));
}
