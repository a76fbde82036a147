import type { launchUrl as NativeLaunch, LaunchMode } from './url_launcher';

export type { LaunchMode };

/** In the browser both modes open a new tab that cannot reach back into the app. */
export const launchUrl = (async (url: string) => {
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies typeof NativeLaunch;
