/*
 * Serves the login view; the account route redirects to the login route while nobody is
 * authenticated.
 */
import { LoginView } from '../../../features/user/login_view';

export default LoginView;
