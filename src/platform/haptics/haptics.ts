import * as ExpoHaptics from 'expo-haptics';

/** Touch feedback. expo-haptics also serves the browser (through vibration, where there is any). */
export interface Haptics {
  /** The heavy impact that marks a refusal; it never fails its caller. */
  heavyImpact(): void;
}

export class PlatformHaptics implements Haptics {
  heavyImpact(): void {
    void ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  }
}

let shared: Haptics | undefined;

/** The app's one haptics adapter, made on first use. */
export function sharedHaptics(): Haptics {
  shared ??= new PlatformHaptics();
  return shared;
}
