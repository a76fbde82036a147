/*
 * Opens the url given as the route's extra in the same web view as the web store.
 */
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { StoreWebview } from '../../../features/web/store_webview';
import { ROUTES } from '../../../router/routes';

export default requiredExtraRoute(ROUTES.webview, (url) => <StoreWebview url={url} />);
