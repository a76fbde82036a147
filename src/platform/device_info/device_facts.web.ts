import type { sharedDeviceFacts as nativeSharedDeviceFacts } from './device_facts';
import type { DeviceFacts, SystemBuild } from './device_facts_types';

export * from './device_facts_types';

type BrowserFacts = { readonly userAgent: string; readonly platform?: string };

/**
 * A browser has no system build; its user agent stands in for one, so one browser
 * version on one system keeps one identifier, as a phone model with one build does.
 */
export class BrowserDeviceFacts implements DeviceFacts {
  constructor(
    private readonly browser: () => BrowserFacts | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async systemBuild(): Promise<SystemBuild> {
    return {
      buildId: this.browser()?.userAgent ?? '',
      brand: '',
      manufacturer: '',
      board: '',
      model: '',
    };
  }

  async marketingName(): Promise<string> {
    const platform = this.browser()?.platform;
    return platform ? `Web browser (${platform})` : 'Web browser';
  }

  async stableDeviceId(): Promise<string | undefined> {
    return undefined;
  }
}

let shared: DeviceFacts | undefined;

export const sharedDeviceFacts: typeof nativeSharedDeviceFacts = () => {
  shared ??= new BrowserDeviceFacts();
  return shared;
};
