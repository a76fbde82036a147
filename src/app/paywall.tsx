/*
 * Serves the paywall view at the root, outside the tabs.
 */
import { PaywallView } from '../features/paywall/paywall_view';

export default PaywallView;
