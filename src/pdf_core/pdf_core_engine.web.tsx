import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedFiles } from '../platform/files/files';
import { inProcessChannels } from '../platform/method_channel/method_channel';
import { PlatformException } from '../platform/method_channel/method_channel_types';
import { colors } from '../theme/colors';
import { logError } from '../utils/logger';
import { PDFCoreController, pdfCoreChannelName } from './pdf_core_controller';
import { nextPdfCoreViewId, type PDFCoreEngineProps } from './pdf_core_engine_types';
import { holdThumbnails, loadPdfJs } from './pdf_js.web';
import { PdfPageRenderer } from './pdf_renderer';

const THUMBNAILS_AFTER_MS = 300;

/**
 * Loads pdf.js while the page view's screen prepares its files, and reads the first page
 * once, small, so that its fonts and pdf.js itself are warm when the view draws it.
 */
export function warmUpPageView(firstPage?: string): void {
  void (async () => {
    const pdfjs = await loadPdfJs();
    if (firstPage === undefined) return;
    const bytes = await sharedFiles().readBytes(firstPage);
    const document_ = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    try {
      const page = await document_.getPage(1);
      const viewport = page.getViewport({ scale: 0.1 });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const context = canvas.getContext('2d');
      if (context) await page.render({ canvas, canvasContext: context, viewport }).promise;
    } finally {
      void document_.destroy();
    }
  })().catch(() => undefined);
}

/**
 * The page view in the browser: the renderer draws into this element and is the native
 * side of the view's channel, in the page itself.
 */
export function PDFCoreEngine({ onCreated, filePaths }: PDFCoreEngineProps) {
  const element = useRef<View>(null);
  // The files are the view's creation parameters: later changes do not reach it.
  const created = useRef({ onCreated, filePaths });

  useEffect(() => {
    const root = element.current as unknown as HTMLElement | null;
    if (!root) return;
    const viewId = nextPdfCoreViewId();
    const channel = pdfCoreChannelName(viewId);
    let ended = false;
    let renderer: PdfPageRenderer | null = null;
    const releaseThumbnails = holdThumbnails();
    const send = (method: string, args?: unknown) => {
      inProcessChannels.invokeFromNative(channel, method, args).catch((error: unknown) => {
        logError(`The page view could not call ${method}: ${String(error)}`);
      });
    };
    const started = loadPdfJs().then((pdfjs) => {
      if (ended) return null;
      renderer = new PdfPageRenderer(root, pdfjs, (path) => sharedFiles().readBytes(path), send, {
        background: colors.pdfPageBackground,
        page: colors.pdfPageBlank,
        unreadablePage: colors.pdfPageUnreadable,
      });
      // The thumbnails follow a moment after the first page, once the screen has shown it.
      void renderer.open(created.current.filePaths).finally(() => {
        setTimeout(releaseThumbnails, THUMBNAILS_AFTER_MS);
      });
      return renderer;
    });
    started.catch((error: unknown) => {
      releaseThumbnails();
      logError(`The page renderer did not load: ${String(error)}`);
    });
    // Calls made while pdf.js still loads wait for it.
    inProcessChannels.setNativeHandler(channel, async (call) => {
      const ready = await started;
      if (!ready) throw new PlatformException('ended', 'The page view has closed');
      try {
        return await ready.handleCall(call.method, call.arguments);
      } catch (error) {
        throw new PlatformException(
          'error',
          error instanceof Error ? error.message : String(error),
        );
      }
    });
    created.current.onCreated(
      new PDFCoreController(viewId, (name) => inProcessChannels.channel(name)),
    );
    return () => {
      ended = true;
      releaseThumbnails();
      renderer?.destroy();
      inProcessChannels.setNativeHandler(channel, null);
    };
  }, []);

  return <View ref={element} style={styles.view} testID="pdf_core_view" />;
}

const styles = StyleSheet.create({ view: { flex: 1 } });
