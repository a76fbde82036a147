import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { bridgeScript, evaluationScript, styleScript } from './native_scripts';
import {
  dispatchHandler,
  isLocalAddress,
  type NWebViewProps,
  readBridgeMessage,
  staysInside,
} from './n_web_view_types';
import { openOutside } from './open_outside';

export type {
  NWebViewHandle,
  NWebViewHandler,
  NWebViewProps,
  NWebViewSource,
} from './n_web_view_types';

const POST = 'window.ReactNativeWebView.postMessage(m);';

/**
 * A web view created locked down: no file access, no bridge to the app beyond the named
 * handlers, no new windows, scripts only where asked for, and every navigation off the
 * allowed addresses handed to the outside browser.
 */
export function NWebView({ ref, ...props }: NWebViewProps) {
  const { source, injectedStyle, injectedScript, scriptsEnabled, style, testID } = props;
  const view = useRef<WebView>(null);
  const waiting = useRef(new Map<number, (value: unknown) => void>());
  const nextId = useRef(1);
  // A load asked for by the app replaces the source; a new key loads it even when the
  // address is the one already given.
  const [loaded, setLoaded] = useState<{ uri: string; key: number } | undefined>(undefined);
  const bridged = props.handlers !== undefined;
  useImperativeHandle(ref, () => ({
    loadUrl: (url: string) => {
      if (isLocalAddress(url)) return;
      setLoaded((before) => ({ uri: url, key: (before?.key ?? 0) + 1 }));
    },
    reload: () => view.current?.reload(),
    evaluate: (script: string) =>
      new Promise<unknown>((resolve) => {
        if (!view.current) return resolve(undefined);
        const id = nextId.current++;
        waiting.current.set(id, resolve);
        view.current.injectJavaScript(evaluationScript(id, script));
      }),
    injectStyle: (css: string) => view.current?.injectJavaScript(styleScript(css)),
  }));
  if ('uri' in source && isLocalAddress(source.uri)) return <View style={style} testID={testID} />;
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
  const onMessage = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message?.kind === 'handler') dispatchHandler(props, message.name, message.args);
    if (message?.kind === 'result') {
      waiting.current.get(message.id)?.(message.value);
      waiting.current.delete(message.id);
    }
  };
  return (
    <WebView
      ref={view}
      key={loaded?.key ?? 0}
      testID={testID}
      style={style}
      source={loaded ? { uri: loaded.uri } : source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      javaScriptEnabled={scriptsEnabled === true || injected !== '' || bridged}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(POST)}
      injectedJavaScript={injected || undefined}
      // The page's messages reach the app only as calls of the named handlers and as
      // the answers of our own scripts.
      onMessage={onMessage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={undefined}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction={props.autoplayMedia !== true}
      allowsInlineMediaPlayback
      mixedContentMode="never"
      geolocationEnabled={false}
      onShouldStartLoadWithRequest={onRequest}
      onLoadStart={(event) => props.onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onLoadEnd?.(event.nativeEvent.url)}
    />
  );
}
