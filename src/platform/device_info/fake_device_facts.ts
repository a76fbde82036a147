/*
 * Answers each question from a public field that a test may replace before the call; an Error
 * there comes back as a rejected promise, because the methods are async.
 */
import type { DeviceFacts, SystemBuild } from './device_facts_types';

/** The in-memory fake for tests: answers what it is given, or fails where told. */
export class FakeDeviceFacts implements DeviceFacts {
  build: SystemBuild = {
    buildId: 'TP1A.220624.014',
    brand: 'samsung',
    manufacturer: 'samsung',
    board: 'exynos2100',
    model: 'SM-G991B',
  };
  name: string | Error = 'Galaxy S21 5G';
  stableId: string | undefined | Error = 'f3a9c2d1e0b7a654';
  /**
   * Kept apart because `build` can hold only a SystemBuild, whereas `name` and `stableId` take an
   * Error in their own place.
   */
  buildFailure: Error | undefined;

  async systemBuild(): Promise<SystemBuild> {
    if (this.buildFailure) throw this.buildFailure;
    return this.build;
  }

  async marketingName(): Promise<string> {
    if (this.name instanceof Error) throw this.name;
    return this.name;
  }

  async stableDeviceId(): Promise<string | undefined> {
    if (this.stableId instanceof Error) throw this.stableId;
    return this.stableId;
  }
}
