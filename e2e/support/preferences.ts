// The preference store keeps each entry in localStorage (AsyncStorage on the web) as
// {kind, value} under its prefix; these helpers write entries the way it reads them.

const PREFIX = 'kvir.pref.';

export type StoredPreference =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int' | 'double'; readonly value: number }
  | { readonly kind: 'list'; readonly value: readonly string[] };

/**
 * Preferences by key. A plain value takes its natural kind (a whole number is an
 * "int"); a {kind, value} pair says it outright, such as a double of 2.
 */
export type StoredPreferences = Readonly<
  Record<string, string | boolean | number | readonly string[] | StoredPreference>
>;

/**
 * What a reader who has gone through the onboarding has stored, the answer to the front
 * page's daily-news question included (without a yes), so that the question does not cover the
 * screen of every journey.
 */
export const ONBOARDED: StoredPreferences = {
  user_settings: '{}',
  has_been_asked_for_daily_news_push_notification: true,
};

function stored(value: StoredPreferences[string]): StoredPreference {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') return { kind: Number.isInteger(value) ? 'int' : 'double', value };
  if (Array.isArray(value)) return { kind: 'list', value: value as readonly string[] };
  return value as StoredPreference;
}

/** The localStorage entries that hold these preferences. */
export function storageEntries(preferences: StoredPreferences): Record<string, string> {
  return Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [
      `${PREFIX}${key}`,
      JSON.stringify(stored(value)),
    ]),
  );
}
