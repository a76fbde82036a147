import { useCallback, useEffect, useRef, useState } from 'react';

/** Resolves after `ms`; the screens' waits between a gesture and its request. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** False once the component has unmounted, so that a late wait changes nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The pull-to-refresh spinner: shown while `work` runs. */
export function usePullToRefresh(work: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void work().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [work, isMounted]);
  return { refreshing, onRefresh };
}
