import type { LoginFailure } from '../../repository/auth_repository';

export const WRONG_CREDENTIALS_TEXT = 'Vaše uporabniško ime in/ali geslo sta napačna.';
export const LOGIN_NOT_COMPLETED_TEXT =
  'Prijave ni bilo mogoče dokončati. Preverite povezavo in poskusite znova.';

/** The login button may send only when both texts hold something, spaces included. */
export function canLogin(userName: string, password: string): boolean {
  return userName.length > 0 && password.length > 0;
}

export function loginFailureText(failure: LoginFailure | undefined): string {
  return failure === 'refused' ? WRONG_CREDENTIALS_TEXT : LOGIN_NOT_COMPLETED_TEXT;
}
