/*
 * Bridges the in-process channel of one page view to a renderer running inside a web view. A call
 * from the controller waits for the page's started message, gets a numeric id and is injected as
 * script; the page's result or error with that id settles it. In the other direction the page
 * posts messages to read a file or to call the app. Everything is set up in one mount effect, and
 * its cleanup detaches both directions.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { sharedFiles } from '../platform/files/files';
import { inProcessChannels } from '../platform/method_channel/method_channel';
import { PlatformException } from '../platform/method_channel/method_channel_types';
import { encodeBase64 } from '../utils/base64';
import { logError } from '../utils/logger';
import { PDFCoreController, pdfCoreChannelName } from './pdf_core_controller';
import { nextPdfCoreViewId, type PDFCoreEngineProps } from './pdf_core_engine_types';
import { PDF_VIEW_HTML } from './pdf_view_html';
import { PAGE_RECEIVER, readFromPageMessage, type ToPageMessage } from './pdf_view_bridge';

/** Nothing to load ahead on the device: the web view's page holds pdf.js. */
export function warmUpPageView(_firstPage?: string): void {}

/**
 * The two ends of a call's promise, kept until the page answers with the call's id.
 */
type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/**
 * The page view on the device: the renderer runs in a locked web view (no file access,
 * no navigation, nothing loaded from outside) and this component is the native side
 * of its channel, passing calls in and the page files' bytes as base64.
 */
export function PDFCoreEngine({ onCreated, filePaths }: PDFCoreEngineProps) {
  const web = useRef<WebView>(null);
  // Keeps the props of the first render; the effect runs once, so later files or callbacks are not
  // picked up.
  const created = useRef({ onCreated, filePaths });
  // Lets the rendered web view reach the handler that the effect creates; while it is null,
  // messages are dropped.
  const bridge = useRef<{ onMessage(event: WebViewMessageEvent): void } | null>(null);

  useEffect(() => {
    const viewId = nextPdfCoreViewId();
    const channel = pdfCoreChannelName(viewId);
    const pending = new Map<number, Pending>();
    let lastCall = 0;
    let started = false;
    const waiting: (() => void)[] = [];
    // JSON.stringify turns the message into a script literal, so quotes in a path cannot break the
    // script. The guard skips a page whose receiver is not there yet, and the closing true gives
    // the injected script a plain final value.
    const toPage = (message: ToPageMessage) => {
      web.current?.injectJavaScript(
        `window.${PAGE_RECEIVER} && window.${PAGE_RECEIVER}.receive(${JSON.stringify(message)}); true;`,
      );
    };
    // Resolves at once after the start, otherwise queues the resolver for the started message to
    // run.
    const whenStarted = () =>
      new Promise<void>((resolve) => (started ? resolve() : waiting.push(resolve)));

    bridge.current = {
      onMessage(event) {
        const message = readFromPageMessage(event.nativeEvent.data);
        if (!message) return;
        switch (message.kind) {
          case 'started':
            started = true;
            // The files are opened before the queued calls resume, so a getPageCount made early
            // reaches the page after open. splice(0) empties the queue while handing it over.
            toPage({ kind: 'open', paths: [...created.current.filePaths] });
            for (const resume of waiting.splice(0)) resume();
            return;
          case 'read':
            // Success and failure both answer with the request's own id, so the page can match
            // reads that finish out of order.
            sharedFiles()
              .readBytes(message.path)
              .then((bytes) =>
                toPage({ kind: 'bytes', id: message.id, base64: encodeBase64(bytes) }),
              )
              .catch((error: unknown) =>
                toPage({ kind: 'bytesFailed', id: message.id, message: String(error) }),
              );
            return;
          case 'result':
            // An id with no pending call is ignored; deleting the entry means a call is settled
            // once.
            pending.get(message.id)?.resolve(message.value);
            pending.delete(message.id);
            return;
          case 'error':
            pending.get(message.id)?.reject(new PlatformException('error', message.message));
            pending.delete(message.id);
            return;
          case 'send':
            // The app's answer is not sent back to the page; a failure is only logged.
            inProcessChannels
              .invokeFromNative(channel, message.method, message.args)
              .catch((error: unknown) =>
                logError(`The page view could not call ${message.method}: ${String(error)}`),
              );
        }
      },
    };

    // Installed before onCreated hands out the controller, so a call made inside that callback
    // already finds its native side.
    inProcessChannels.setNativeHandler(channel, async (call) => {
      await whenStarted();
      lastCall += 1;
      const id = lastCall;
      return new Promise((resolve, reject) => {
        // Registered before the message goes out, so the answer always finds its entry.
        pending.set(id, { resolve, reject });
        toPage({ kind: 'call', id, method: call.method, args: call.arguments });
      });
    });
    created.current.onCreated(
      new PDFCoreController(viewId, (name) => inProcessChannels.channel(name)),
    );
    return () => {
      bridge.current = null;
      inProcessChannels.setNativeHandler(channel, null);
      // Calls already sent but unanswered would otherwise leave their callers waiting, so they
      // fail with the code 'ended'.
      for (const call of pending.values()) call.reject(new PlatformException('ended', 'closed'));
    };
  }, []);

  // The page comes from the bundled HTML string under about:blank, and both the whitelist and the
  // load check admit only about: addresses.
  return (
    <View style={styles.view} testID="pdf_core_view">
      <WebView
        ref={web}
        source={{ html: PDF_VIEW_HTML, baseUrl: 'about:blank' }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
        onMessage={(event) => bridge.current?.onMessage(event)}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        cacheEnabled={false}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
