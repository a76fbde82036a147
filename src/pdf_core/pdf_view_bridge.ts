// The messages between the app and the page view's page inside the device's web view.

/** From the app to the page. */
export type ToPageMessage =
  | { readonly kind: 'open'; readonly paths: readonly string[] }
  | { readonly kind: 'call'; readonly id: number; readonly method: string; readonly args: unknown }
  | { readonly kind: 'bytes'; readonly id: number; readonly base64: string }
  | { readonly kind: 'bytesFailed'; readonly id: number; readonly message: string };

/** From the page to the app. */
export type FromPageMessage =
  | { readonly kind: 'started' }
  | { readonly kind: 'read'; readonly id: number; readonly path: string }
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly message: string }
  | { readonly kind: 'send'; readonly method: string; readonly args: unknown };

/** The name under which the page takes the app's messages. */
export const PAGE_RECEIVER = 'kvirPdfView';

/** Reads a message of the page; anything else is null. */
export function readFromPageMessage(data: string): FromPageMessage | null {
  try {
    const message = JSON.parse(data) as { kind?: unknown };
    switch (message.kind) {
      case 'started':
      case 'read':
      case 'result':
      case 'error':
      case 'send':
        return message as FromPageMessage;
      default:
        return null;
    }
  } catch {
    return null;
  }
}
