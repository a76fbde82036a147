import { type JsonObject, lenient, parseJsonObject } from './json_read';

/**
 * The app's own settings, kept as JSON text under the preference "user_settings": for now
 * only whether onboarding was seen. A plain record without value equality, so every
 * read or write of the settings state is a new state.
 */
export class UserSettings {
  seen_onboarding?: boolean;

  constructor(init: { seen_onboarding?: boolean } = {}) {
    this.seen_onboarding = init.seen_onboarding;
  }

  /** Takes "seen_onboarding" only when it is a boolean; never fails. */
  static fromJson(json: JsonObject): UserSettings {
    return new UserSettings({ seen_onboarding: lenient.bool(json, 'seen_onboarding') });
  }

  /** Fails when the text is not JSON or not a JSON object. */
  static fromRawJson(text: string): UserSettings {
    return UserSettings.fromJson(parseJsonObject(text));
  }

  toJson(): JsonObject {
    return { seen_onboarding: this.seen_onboarding ?? null };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
