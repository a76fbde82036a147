import { lazy, Suspense } from 'react';

import type { NReaderModeRowProps } from './n_reader_mode_row';

export type { NReaderModeRowProps } from './n_reader_mode_row';

// In the browser the reader row (its slider and drawn discs) loads when it is first
// shown. Several screens show it; reached only through this import it stays a chunk of
// its own instead of joining the bundle that every screen shares.
const Loaded = lazy(() =>
  import('./n_reader_mode_row').then((row) => ({ default: row.NReaderModeRow })),
);

export function NReaderModeRow(props: NReaderModeRowProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
