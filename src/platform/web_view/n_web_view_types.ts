import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a web address, or HTML of our own under a base address. */
export type NWebViewSource =
  { readonly uri: string } | { readonly html: string; readonly baseUrl?: string };

/** How a web view is steered once it is on screen. */
export type NWebViewHandle = {
  /** Loads another address in the same view. */
  loadUrl(url: string): void;
  reload(): void;
};

export type NWebViewProps = {
  readonly source: NWebViewSource;
  /**
   * Addresses the view may show itself: those that start with one of these. Any other
   * navigation is cancelled and handed to the outside browser. Without a list, only
   * the first page's own address stays inside.
   */
  readonly allowedPrefixes?: readonly string[];
  /**
   * Asked before each navigation inside the view that the prefixes allow; false cancels
   * it (nothing opens outside then).
   */
  readonly onShouldStartLoad?: (url: string) => boolean;
  /** CSS laid over each page of the view's own site. */
  readonly injectedStyle?: string;
  /**
   * A script run in each page of the view's own site. Scripts are off in the view
   * unless a script is injected or `scriptsEnabled` is set: most pages need none.
   */
  readonly injectedScript?: string;
  readonly scriptsEnabled?: boolean;
  readonly onLoadStart?: (url: string) => void;
  /** A page has finished loading; `url` is its full address where it can be known. */
  readonly onLoadEnd?: (url: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<NWebViewHandle>;
};

/** The address the view starts with, for the navigation rule. */
export function firstAddressOf(source: NWebViewSource): string {
  return 'uri' in source ? source.uri : (source.baseUrl ?? 'about:blank');
}

/**
 * Whether a navigation to `url` stays in the view: within the allowed prefixes (or on
 * the first page itself), or a page of our own HTML that no address names.
 */
export function staysInside(url: string, props: NWebViewProps): boolean {
  if (url === 'about:blank' || url.startsWith('about:srcdoc')) return true;
  const prefixes = props.allowedPrefixes ?? [firstAddressOf(props.source)];
  return prefixes.some((prefix) => url.startsWith(prefix));
}
