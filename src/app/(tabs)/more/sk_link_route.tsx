/*
 * Serves the view for linking an external SK account under /more.
 */
import { SKExternalLinkAccountView } from '../../../features/user/sk_external_link_account_view';

export default SKExternalLinkAccountView;
