import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { inProcessChannels } from '../platform/method_channel/method_channel';
import { FakePdfCoreNative } from './fake_pdf_core_native';
import { PDFCoreController } from './pdf_core_controller';
import { nextPdfCoreViewId, type PDFCoreEngineProps } from './pdf_core_engine_types';

/** The page views that tests made, newest last; each is driven by its fake native side. */
export const fakePdfCoreViews: FakePdfCoreNative[] = [];

export function warmUpPageView(_firstPage?: string): void {}

/** The page view in tests: a fake native side on the in-process channels. */
export function PDFCoreEngine({ onCreated, filePaths }: PDFCoreEngineProps) {
  const created = useRef({ onCreated, filePaths });
  useEffect(() => {
    const native = new FakePdfCoreNative(
      inProcessChannels,
      nextPdfCoreViewId(),
      created.current.filePaths,
    );
    fakePdfCoreViews.push(native);
    created.current.onCreated(
      new PDFCoreController(native.viewId, (name) => inProcessChannels.channel(name)),
    );
    return () => native.end();
  }, []);
  return <View testID="pdf_core_view" />;
}
