import type { ReactNode } from 'react';

import type { ZoomableImage as NativeZoomable } from './zoomable_image';

/** The browser zooms the page itself; the picture needs no gesture of its own. */
export const ZoomableImage = (({ children }: { children: ReactNode }) => (
  <>{children}</>
)) satisfies typeof NativeZoomable;
