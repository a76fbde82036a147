import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrameChannel } from './frame_bridge';
import {
  dispatchHandler,
  isLocalAddress,
  type NWebViewHandle,
  type NWebViewProps,
  staysInside,
} from './n_web_view_types';
import { openOutside } from './open_outside';

export type {
  NWebViewHandle,
  NWebViewHandler,
  NWebViewProps,
  NWebViewSource,
} from './n_web_view_types';

type FrameBridge = typeof import('./frame_bridge');

let bridgeLoaded: FrameBridge | undefined;

/** The frame's document, when it is of our own origin and so may be read. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: a sandboxed frame. Forms may post; scripts run only where
 * asked for; no pop-ups, no top-level navigation. On pages of our own origin every
 * link and form leading off the allowed addresses opens outside instead, and the
 * injected style and script are added to each page.
 */
export function NWebView({ ref, ...props }: NWebViewProps) {
  const { source, injectedScript, scriptsEnabled, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const channel = useRef<FrameChannel | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });
  const ownHtml = 'html' in source;
  const scripts =
    scriptsEnabled === true || injectedScript !== undefined || props.handlers !== undefined;

  useImperativeHandle(ref, (): NWebViewHandle => ({
    loadUrl: (url: string) => {
      if (frame.current && !isLocalAddress(url)) frame.current.src = url;
    },
    reload: () => {
      const element = frame.current;
      if (!element) return;
      const document = sameOriginDocument(element);
      if (document) document.location.reload();
      else element.src = element.src;
    },
    evaluate: (script: string) => {
      const element = frame.current;
      if (!element) return Promise.resolve(undefined);
      if (ownHtml) return channel.current?.evaluate(script) ?? Promise.resolve(undefined);
      const window = sameOriginDocument(element)?.defaultView as
        (Window & { eval(code: string): unknown }) | null | undefined;
      try {
        return Promise.resolve(window ? window.eval(script) : undefined);
      } catch {
        return Promise.resolve(undefined);
      }
    },
    injectStyle: (css: string) => {
      const element = frame.current;
      if (!element) return;
      if (ownHtml) return channel.current?.injectStyle(css);
      const document = sameOriginDocument(element);
      if (document) addStyle(document, css);
    },
  }));

  // The bridge of our own HTML loads with the first such page (the account pages have none).
  const [bridge, setBridge] = useState(() => bridgeLoaded);
  useEffect(() => {
    if (!ownHtml || bridge) return;
    let live = true;
    void import('./frame_bridge').then((module) => {
      bridgeLoaded = module;
      if (live) setBridge(module);
    });
    return () => {
      live = false;
    };
  }, [ownHtml, bridge]);
  const framed = !ownHtml || bridge !== undefined;
  useEffect(() => {
    const element = frame.current;
    if (!ownHtml || !bridge || !element) return;
    const made = new bridge.FrameChannel(element, () => latest.current);
    channel.current = made;
    return made.listen();
  }, [ownHtml, bridge]);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onLoad = () => {
      const current = latest.current;
      const document = sameOriginDocument(element);
      const url = document?.location.href ?? element.src;
      current.onLoadStart?.(url);
      if (document && !('html' in current.source)) {
        if (current.injectedStyle) addStyle(document, current.injectedStyle);
        if (current.handlers) {
          (document.defaultView as unknown as Record<string, unknown>).kvirApp = {
            callHandler: (name: string, ...args: unknown[]) =>
              dispatchHandler(latest.current, name, args.map(String)),
          };
        }
        if (current.injectedScript) {
          const script = document.createElement('script');
          script.textContent = current.injectedScript;
          document.body.appendChild(script);
        }
        guardNavigation(document, current);
      }
      current.onLoadEnd?.(url);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
    // The frame is there once our HTML's bridge has loaded.
  }, [framed]);

  const srcDoc = useMemo(
    () => ('html' in source && bridge ? bridge.framedHtml(source.html, props) : undefined),
    // The page is written once per source; later style and script changes are injected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, bridge],
  );
  if (('uri' in source && isLocalAddress(source.uri)) || (ownHtml && srcDoc === undefined)) {
    return <View style={[styles.box, style]} testID={testID} />;
  }
  const frameProps =
    srcDoc !== undefined
      ? { srcDoc, src: undefined as string | undefined }
      : { src: (source as { uri: string }).uri };
  // A frame of our own HTML with scripts and the app's origin could reach into the app:
  // it gets no origin of its own.
  const sameOrigin = !(ownHtml && scripts);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...frameProps,
        title: testID ?? 'web',
        sandbox: [
          'allow-forms',
          sameOrigin ? 'allow-same-origin' : '',
          scripts ? 'allow-scripts' : '',
        ]
          .filter(Boolean)
          .join(' '),
        allow: props.autoplayMedia ? 'autoplay; encrypted-media; fullscreen' : undefined,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

function addStyle(document: Document, css: string): void {
  const tag = document.createElement('style');
  tag.textContent = css;
  (document.head ?? document.documentElement).appendChild(tag);
}

/** Links and forms off the allowed addresses go outside; others ask the screen. */
function guardNavigation(document: Document, props: NWebViewProps): void {
  const decide = (url: string, event: Event) => {
    if (!staysInside(url, props)) {
      event.preventDefault();
      openOutside(url);
      return;
    }
    if (props.onShouldStartLoad && !props.onShouldStartLoad(url)) event.preventDefault();
  };
  document.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (link) decide(link.href, event);
  });
  document.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement | null;
    if (form?.action) decide(form.action, event);
  });
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
