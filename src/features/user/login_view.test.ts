/*
 * Checks the login rules as login_view re-exports them: which texts may be sent, and which message
 * a failure gets.
 */
import {
  canLogin,
  LOGIN_NOT_COMPLETED_TEXT,
  loginFailureText,
  WRONG_CREDENTIALS_TEXT,
} from './login_view';

describe('the login screen', () => {
  // Only the first column fills the %s in the test's name.
  it.each<[string, string, string, boolean]>([
    ['both empty', '', '', false],
    ['no password', 'ana.novak', '', false],
    ['no user name', '', 'geslo', false],
    ['both filled', 'ana.novak', 'geslo', true],
    // Nothing is trimmed: spaces are text the reader typed.
    ['a user name of spaces', '   ', 'geslo', true],
  ])('canLogin with %s', (_case, userName, password, expected) => {
    expect(canLogin(userName, password)).toBe(expected);
  });

  // loginFailureText compares with 'refused' alone, so 'failed' takes its fallback branch.
  it('blames the credentials only when the server refused them', () => {
    expect(loginFailureText('refused')).toBe(WRONG_CREDENTIALS_TEXT);
    expect(loginFailureText('failed')).toBe(LOGIN_NOT_COMPLETED_TEXT);
  });
});
