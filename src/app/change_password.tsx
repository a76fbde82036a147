/*
 * Serves the password change view at the root, outside the tabs.
 */
import { ChangePasswordView } from '../features/user/change_password_view';

export default ChangePasswordView;
