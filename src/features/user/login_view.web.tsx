// In the browser the screen's code loads when it is first shown.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export {
  canLogin,
  LOGIN_NOT_COMPLETED_TEXT,
  loginFailureText,
  WRONG_CREDENTIALS_TEXT,
} from './login_rules';

export const LoginView = screenOnFirstUse(() =>
  import('./login_page').then((page) => page.LoginView),
);
