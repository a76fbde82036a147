import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { type GoRouter, goRouter } from './go_router';

/** Connects `goRouter` to expo-router's root navigator; rendered once at the root. */
export function GoRouterBinding({ router = goRouter }: { router?: GoRouter }) {
  const container = useNavigationContainerRef();
  const pathname = usePathname();
  router.setLocation(pathname);

  useEffect(() => router.attach(container), [container, router]);

  return null;
}
