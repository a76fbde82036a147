import { useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { type NWebViewProps, staysInside } from './n_web_view_types';
import { openOutside } from './open_outside';

export type { NWebViewHandle, NWebViewProps, NWebViewSource } from './n_web_view_types';

function styleScript(css: string): string {
  return `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(
    css,
  )};(document.head||document.documentElement).appendChild(s);})();true;`;
}

/**
 * A web view created locked down: no file access, no bridge to the app, no new
 * windows, scripts only where asked for, and every navigation off the allowed
 * addresses handed to the outside browser.
 */
export function NWebView({ ref, ...props }: NWebViewProps) {
  const { source, injectedStyle, injectedScript, scriptsEnabled, style, testID } = props;
  const view = useRef<WebView>(null);
  // A load asked for by the app replaces the source; a new key loads it even when the
  // address is the one already given.
  const [loaded, setLoaded] = useState<{ uri: string; key: number } | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    loadUrl: (url: string) => setLoaded((before) => ({ uri: url, key: (before?.key ?? 0) + 1 })),
    reload: () => view.current?.reload(),
  }));
  // Native injection runs as script, so an injected style switches scripts on too.
  const injected = [injectedStyle ? styleScript(injectedStyle) : '', injectedScript ?? '']
    .filter(Boolean)
    .join('\n');
  const onRequest = (request: WebViewNavigation): boolean => {
    if (!staysInside(request.url, props)) {
      openOutside(request.url);
      return false;
    }
    return props.onShouldStartLoad?.(request.url) ?? true;
  };
  return (
    <WebView
      ref={view}
      key={loaded?.key ?? 0}
      testID={testID}
      style={style}
      source={loaded ? { uri: loaded.uri } : source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      javaScriptEnabled={scriptsEnabled === true || injected !== ''}
      injectedJavaScript={injected || undefined}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={undefined}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      onShouldStartLoadWithRequest={onRequest}
      onLoadStart={(event) => props.onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onLoadEnd?.(event.nativeEvent.url)}
    />
  );
}
