/*
 * Serves the registration view directly as a screen under /more.
 */
import { RegistrationView } from '../../../features/user/registration_view';

export default RegistrationView;
