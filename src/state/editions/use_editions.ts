import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { EditionsBloc } from './editions_bloc';
import type { EditionsState } from './editions_state';

/** The app's `EditionsBloc`, for sending it events. */
export const useEditionsBloc = (): EditionsBloc => useAppRoot().editionsBloc;

/** A part of the `EditionsState`; the screen re-renders only when that part changes. */
export const useEditions = <T>(select: (state: EditionsState) => T): T =>
  useBlocSelector(useEditionsBloc(), select);
