import type { Haptics } from './haptics';

/** The in-memory fake for tests: counts the impacts. */
export class FakeHaptics implements Haptics {
  heavyImpacts = 0;

  heavyImpact(): void {
    this.heavyImpacts += 1;
  }
}
