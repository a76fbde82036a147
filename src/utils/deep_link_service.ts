import { methodChannel } from '../platform/method_channel/method_channel';
import type { MethodChannel } from '../platform/method_channel/method_channel_types';
import { PUSH_TAP_CHANNEL, PUSH_TAP_METHOD } from '../platform/push/push_channels';
import { logWarning, printLine } from './logger';

type LinkListener = (link: string) => void;

/** The links handled so far, for listeners: each hears every link added after it started. */
export type LinkStream = {
  /** Starts listening; the answer stops it again. */
  listen(listener: LinkListener): () => void;
};

/**
 * Carries the links of push taps to the home screen. A link is kept as the pending
 * link until it is consumed, so a tap that arrives before the home screen listens is
 * opened when that screen comes; one that arrives later also reaches the listeners.
 */
export class DeepLinkService {
  private static shared: DeepLinkService | undefined;

  /** The one service of the process, made on first use. */
  static get instance(): DeepLinkService {
    DeepLinkService.shared ??= new DeepLinkService();
    return DeepLinkService.shared;
  }

  private readonly listeners = new Set<LinkListener>();
  private pendingLink: string | null = null;

  readonly stream: LinkStream = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  handleLink(link: string): void {
    printLine(`handleLink: ${link}`);
    this.pendingLink = link;
    for (const listener of [...this.listeners]) {
      try {
        listener(link);
      } catch (error) {
        // One failing listener must not keep the link from the others.
        logWarning(`A link listener failed: ${String(error)}`);
      }
    }
  }

  /** The pending link, or null; either way there is none pending afterwards. */
  consumePendingLink(): string | null {
    const link = this.pendingLink;
    printLine(`consumePendingLink: ${link ?? 'null'}`);
    this.pendingLink = null;
    return link;
  }
}

/**
 * Installs the app's handler of push taps: the native side calls "pushTap" with the
 * notification's link, which goes to the deep-link service. Other methods are ignored.
 */
export function registerNativePushHandler(
  channel: MethodChannel = methodChannel(PUSH_TAP_CHANNEL),
  service: DeepLinkService = DeepLinkService.instance,
): void {
  channel.setMethodCallHandler((call) => {
    if (call.method === PUSH_TAP_METHOD && typeof call.arguments === 'string') {
      printLine(`🔗 PushPushGo notification opened: ${call.arguments}`);
      service.handleLink(call.arguments);
    }
    return null;
  });
}

/** Where a link leads: an article of the app, the outside browser, or nowhere. */
export type LinkDestination =
  | { readonly kind: 'article'; readonly path: string }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'ignored' };

// The parts of a URI reference (RFC 3986, appendix B): scheme, authority, path, query.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function queryParameter(query: string | undefined, name: string): string | null {
  for (const pair of (query ?? '').split('&')) {
    const split = pair.indexOf('=');
    const key = decodeQueryPart(split < 0 ? pair : pair.slice(0, split));
    if (key === name) return split < 0 ? '' : decodeQueryPart(pair.slice(split + 1));
  }
  return null;
}

/**
 * A push link ("utm_medium=push") opens as an article by its path; any other web
 * address opens in the outside browser. Other schemes (app links of other apps,
 * "javascript:", "file:") are never handed on.
 */
export function linkDestination(link: string): LinkDestination {
  const parts = URI_PARTS.exec(link.trim());
  if (!parts) return { kind: 'ignored' };
  const [, scheme, , path = '', query] = parts;
  if (queryParameter(query, 'utm_medium') === 'push') return { kind: 'article', path };
  const lower = scheme?.toLowerCase();
  if (lower === 'http' || lower === 'https') return { kind: 'browser', url: link.trim() };
  return { kind: 'ignored' };
}

export type LinkOpeners = {
  /** Replaces the router's location: the article route with the article's path. */
  readonly goToArticle: (path: string) => void;
  /** Opens a web address in the outside browser. */
  readonly openInBrowser: (url: string) => void | Promise<unknown>;
};

/** Opens a link of a push tap where it leads; a link that leads nowhere is logged. */
export function openDeepLink(link: string, openers: LinkOpeners): void {
  const destination = linkDestination(link);
  switch (destination.kind) {
    case 'article':
      openers.goToArticle(destination.path);
      return;
    case 'browser':
      void Promise.resolve()
        .then(() => openers.openInBrowser(destination.url))
        .catch((error: unknown) => logWarning(`Could not open ${link}: ${String(error)}`));
      return;
    case 'ignored':
      logWarning(`Ignored a link that is neither an article nor a web address: ${link}`);
  }
}
