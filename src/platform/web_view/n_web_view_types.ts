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
  /**
   * Runs a script in the page shown and answers with the value of its last expression
   * (undefined when the page cannot be reached or the script fails).
   */
  evaluate(script: string): Promise<unknown>;
  /** Lays CSS over the page shown now. */
  injectStyle(css: string): void;
};

/** A function of the app that the page may call by name, with texts as arguments. */
export type NWebViewHandler = (args: readonly string[]) => void;

export type NWebViewProps = {
  readonly source: NWebViewSource;
  /**
   * Addresses the view may show itself: those that start with one of these. Any other
   * navigation is cancelled and handed to the outside browser. Without a list, only
   * the first page's own address stays inside. A locked-down view ignores the list.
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
  /**
   * For content from outside (embeds, ads): only the first page stays inside, HTML of
   * ours never shares the app's origin, and the page reaches the app only through
   * `handlers`.
   */
  readonly lockedDown?: boolean;
  /**
   * The app's functions the page may call as `window.kvirApp.callHandler(name, ...args)`.
   * One message envelope carries every call; a name not listed here is ignored.
   */
  readonly handlers?: Readonly<Record<string, NWebViewHandler>>;
  /** Media may start without a tap (embedded players). */
  readonly autoplayMedia?: boolean;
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

/** Addresses that reach the device's files or other apps' data: never shown in a view. */
export function isLocalAddress(url: string): boolean {
  return /^\s*(file|content):/i.test(url);
}

/**
 * Whether a navigation to `url` stays in the view: within the allowed prefixes (or on
 * the first page itself), or a page of our own HTML that no address names. A file
 * address never does.
 */
export function staysInside(url: string, props: NWebViewProps): boolean {
  if (isLocalAddress(url)) return false;
  if (url === 'about:blank' || url.startsWith('about:srcdoc')) return true;
  const first = firstAddressOf(props.source);
  if (props.lockedDown) return url === first;
  const prefixes = props.allowedPrefixes ?? [first];
  return prefixes.some((prefix) => url.startsWith(prefix));
}

/** The one envelope of every message a page sends the app. */
export type BridgeMessage =
  | { readonly kind: 'handler'; readonly name: string; readonly args: readonly string[] }
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown };

/** Reads a message of the page; anything that is not our envelope gives undefined. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  let message = data as Record<string, unknown> | null;
  try {
    if (typeof data === 'string') message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!message || message.kvir !== 1) return undefined;
  const { kind, name, args, id } = message;
  if (kind === 'handler' && typeof name === 'string' && Array.isArray(args)) {
    return { kind, name, args: args.map(String) };
  }
  return kind === 'result' && typeof id === 'number'
    ? { kind, id, value: message.value }
    : undefined;
}

/** Calls the named handler, if the view has one by that name. */
export function dispatchHandler(props: NWebViewProps, name: string, args: readonly string[]) {
  const handler =
    props.handlers && Object.hasOwn(props.handlers, name) ? props.handlers[name] : undefined;
  handler?.(args);
}
