/*
 * Opens a fixed shop page in the store web view, at an address built from the build settings.
 */
import { buildSettings } from '../../../config/build_settings';
import { StoreWebview } from '../../../features/web/store_webview';

export default function WebstoreRoute() {
  // The shop root always ends in "/", so the path is appended without a leading slash.
  return <StoreWebview url={`${buildSettings().shopRoot}izbor/kvir-pdf/`} />;
}
