import { type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { NWebView, type NWebViewHandle } from '../../platform/web_view/n_web_view';

/**
 * A page of the user-account web site inside the app. Its links stay inside while they
 * lead to the site; any other address opens in the outside browser.
 */
export function AccountWebView({
  path,
  onLoadEnd,
  webViewRef,
  testID,
}: {
  /** The page under the site's root, without a leading slash. */
  path: string;
  onLoadEnd?: (url: string) => void;
  webViewRef?: Ref<NWebViewHandle>;
  testID: string;
}) {
  const root = buildSettings().accountRoot;
  return (
    <NWebView
      ref={webViewRef}
      testID={testID}
      source={{ uri: `${root}${path}` }}
      allowedPrefixes={[root]}
      onLoadEnd={onLoadEnd}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
