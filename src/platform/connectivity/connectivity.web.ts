import type { ConnectionKind, Connectivity } from './connectivity_types';

export * from './connectivity_types';

// Read straight from the browser: the connectivity library's web build probes the
// server for reachability on every query, which would double each request the app makes.
type BrowserNavigator = {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string };
};

const kindOfType: Readonly<Record<string, ConnectionKind[]>> = {
  cellular: ['mobile'],
  wifi: ['wifi'],
  ethernet: ['ethernet'],
  bluetooth: ['bluetooth'],
  wimax: ['other'],
  mixed: ['other'],
  other: ['other'],
  none: ['none'],
  unknown: [],
};

/** Connection kinds from the browser's network information, where it has any. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly browser: () => BrowserNavigator | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    const browser = this.browser();
    if (!browser) return [];
    if (!browser.onLine) return ['none'];
    const type = browser.connection?.type;
    // Most desktop browsers do not say: some network, not known to be mobile.
    if (type === undefined) return ['other'];
    return [...(kindOfType[type] ?? ['other'])];
  }
}

let shared: Connectivity | undefined;

/** The app's one connectivity checker, made on first use and kept for the run. */
export function sharedConnectivity(): Connectivity {
  shared ??= new BrowserConnectivity();
  return shared;
}
