// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
export {
  canLogin,
  LOGIN_NOT_COMPLETED_TEXT,
  loginFailureText,
  WRONG_CREDENTIALS_TEXT,
} from './login_rules';
export { LoginView } from './login_page';
