/*
 * Checks the stored form of the onboarding flag: other kinds of value read as empty, an empty flag
 * is written as null, and unusable text throws.
 */
import { UserSettings } from './user_settings';

describe('UserSettings', () => {
  it.each([
    ['{"seen_onboarding":true}', true],
    ['{"seen_onboarding":false}', false],
    ['{"seen_onboarding":"true"}', undefined],
    ['{"seen_onboarding":1}', undefined],
    ['{}', undefined],
  ])('reads %s as seen_onboarding %s', (text, seen) => {
    expect(UserSettings.fromRawJson(text).seen_onboarding).toBe(seen);
  });

  it('writes the flag, or null when it is none', () => {
    expect(new UserSettings({ seen_onboarding: true }).toRawJson()).toBe(
      '{"seen_onboarding":true}',
    );
    expect(new UserSettings().toRawJson()).toBe('{"seen_onboarding":null}');
  });

  // A list around a valid record fails too, since the object has to be the outermost value.
  it.each(['[]', '[{"seen_onboarding":true}]', 'true', '', '{"seen_onboarding":'])(
    'fails on the stored text %j',
    (text) => {
      expect(() => UserSettings.fromRawJson(text)).toThrow();
    },
  );
});
