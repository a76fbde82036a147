import { useRef } from 'react';

import { buildSettings } from '../../config/build_settings';
import type { NWebViewHandle } from '../../platform/web_view/n_web_view';
import { AccountWebView } from '../web/account_web_view';
import { AccountPage } from './components/account_page';

const DELETE_PATH = 'profil/izbris';

/**
 * The user-account web site's deletion request. After a request the site lands on its
 * home page (its root address exactly, nothing after the slash); the request page is
 * loaded again then.
 */
export function DeleteAccountView() {
  const controller = useRef<NWebViewHandle>(null);
  const root = buildSettings().accountRoot;
  const onLoadEnd = (url: string) => {
    if (url === root) controller.current?.loadUrl(`${root}${DELETE_PATH}`);
  };
  return (
    <AccountPage title="Izbris računa" name="DeleteAccountView">
      <AccountWebView
        path={DELETE_PATH}
        webViewRef={controller}
        onLoadEnd={onLoadEnd}
        testID="delete-account-web"
      />
    </AccountPage>
  );
}
