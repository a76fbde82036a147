import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type NWebViewProps, staysInside } from './n_web_view_types';
import { openOutside } from './open_outside';

export type { NWebViewHandle, NWebViewProps, NWebViewSource } from './n_web_view_types';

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
  useEffect(() => {
    latest.current = props;
  });
  const scripts = scriptsEnabled === true || injectedScript !== undefined;

  useImperativeHandle(ref, () => ({
    loadUrl: (url: string) => {
      if (frame.current) frame.current.src = url;
    },
    reload: () => {
      const element = frame.current;
      if (!element) return;
      const document = sameOriginDocument(element);
      if (document) document.location.reload();
      else element.src = element.src;
    },
  }));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onLoad = () => {
      const current = latest.current;
      const document = sameOriginDocument(element);
      const url = document?.location.href ?? element.src;
      if (document) {
        if (current.injectedStyle) {
          const css = document.createElement('style');
          css.textContent = current.injectedStyle;
          document.head.appendChild(css);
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
  }, []);

  const frameProps =
    'uri' in source
      ? { src: source.uri }
      : { srcDoc: source.html, src: undefined as string | undefined };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...frameProps,
        title: testID ?? 'web',
        sandbox: ['allow-forms', 'allow-same-origin', scripts ? 'allow-scripts' : '']
          .filter(Boolean)
          .join(' '),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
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
