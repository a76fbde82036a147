/*
 * Shows a given address in an embedded web view when it begins with the shop's or the news site's
 * root, and otherwise a short notice with a button that opens it in the outside browser. The
 * matched root does double duty: it decides between the two layouts and is the only prefix the web
 * view is allowed. A launch that fails from the button is swallowed, so the notice simply stays.
 */
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { NWebView } from '../../platform/web_view/n_web_view';
import { colors } from '../../theme/colors';
import { NButton } from '../../widgets/n_button';
import { AccountPage } from '../user/components/account_page';
import { storeTitle } from './store_title';
import { AccountText } from '../user/components/account_text';

export type StoreWebviewProps = {
  readonly url: string;
};

/** The site whose pages the view may show: the shop's, or else the news site's. */
function siteOf(url: string): string | undefined {
  const { shopRoot, newsRoot } = buildSettings();
  // The shop is tried first, so it wins if both roots match; undefined means neither does. The
  // leading characters must match exactly, so an http address does not match an https root.
  return [shopRoot, newsRoot].find((root) => url.startsWith(root));
}

/** A page of the web shop or of the news web site inside the app. */
export function StoreWebview({ url }: StoreWebviewProps) {
  const site = siteOf(url);
  return (
    <AccountPage title={storeTitle(url)} name="StoreWebview">
      {site ? (
        <NWebView
          testID="store-web"
          source={{ uri: url }}
          allowedPrefixes={[site]}
          style={styles.view}
        />
      ) : (
        <View style={styles.outside} testID="store-web-outside">
          <AccountText variant="nHeading2Regular" color="text" style={styles.text}>
            Te strani ni mogoče odpreti v aplikaciji.
          </AccountText>
          <NButton
            testID="store-web-open-outside"
            label="Odpri v brskalniku"
            onTap={() => void launchUrl(url, 'externalApplication').catch(() => undefined)}
            decoration={styles.button}
          />
        </View>
      )}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  outside: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: { backgroundColor: colors.brand, paddingHorizontal: 20, height: 48 },
});
