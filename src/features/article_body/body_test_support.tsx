/*
 * Supplies the reader state that body components read from the app root, and renders an element
 * beneath it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  DarkMode,
  LightMode,
  ReaderSettingsModel2,
} from '../../repository/model/reader_settings_model';
import type { AppRoot } from '../../state/app_root';
import { AppRootProvider } from '../../state/app_root';
import { ReaderState } from '../../state/reader/reader_state';
import { ShownHolder } from '../../test_support/card_fixtures';
import { AsyncState, ReaderAppearance } from '../../utils/enums';

/** A root whose reader shows the light look, or the dark one. */
export function readerRoot(look: 'light' | 'dark' = 'light'): AppRoot {
  const reader = new ShownHolder(
    new ReaderState({
      readerSettingsModel2: new ReaderSettingsModel2({
        appearance: look === 'dark' ? ReaderAppearance.dark : ReaderAppearance.light,
        fontSize: 17.5,
        colorScheme: look === 'dark' ? new DarkMode() : new LightMode(),
      }),
      readerSettingsRetrievalStatus: AsyncState.success,
    }),
  );
  // Only the reader is filled in, hence the cast; a component that reads another part of the root
  // finds undefined there.
  return { readerBloc: reader } as unknown as AppRoot;
}

export function renderWithReader(element: ReactElement, look: 'light' | 'dark' = 'light') {
  const root = readerRoot(look);
  const rendered = render(<AppRootProvider root={root}>{element}</AppRootProvider>);
  return {
    ...rendered,
    // Wraps the next element in the same root, so React updates the mounted tree and component
    // state survives. The plain rerender from the spread would leave out the provider.
    rerenderWith: (next: ReactElement) =>
      rendered.rerender(<AppRootProvider root={root}>{next}</AppRootProvider>),
  };
}
