import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedFiles } from '../platform/files/files';
import { inProcessChannels } from '../platform/method_channel/method_channel';
import { PlatformException } from '../platform/method_channel/method_channel_types';
import { colors } from '../theme/colors';
import { logError } from '../utils/logger';
import { PDFCoreController, pdfCoreChannelName } from './pdf_core_controller';
import { nextPdfCoreViewId, type PDFCoreEngineProps } from './pdf_core_engine_types';
import { loadPdfJs } from './pdf_js.web';
import { PdfPageRenderer } from './pdf_renderer';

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
      void renderer.open(created.current.filePaths);
      return renderer;
    });
    started.catch((error: unknown) => logError(`The page renderer did not load: ${String(error)}`));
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
      renderer?.destroy();
      inProcessChannels.setNativeHandler(channel, null);
    };
  }, []);

  return <View ref={element} style={styles.view} testID="pdf_core_view" />;
}

const styles = StyleSheet.create({ view: { flex: 1 } });
