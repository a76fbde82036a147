/*
 * Serves the account deletion view at the root, outside the tabs.
 */
import { DeleteAccountView } from '../features/user/delete_account_view';

export default DeleteAccountView;
