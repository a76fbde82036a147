/*
 * Serves the general subscription view directly as a screen under /more.
 */
import { SubscriptionGeneralView } from '../../../features/subscription/subscription_general_view';

export default SubscriptionGeneralView;
