import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { FrontPageBloc } from './front_page_bloc';
import type { FrontPageState } from './front_page_state';

/** The digital news' state holder, to send it events. */
export function useFrontPageBloc(): FrontPageBloc {
  return useAppRoot().frontPageBloc;
}

/** A slice of the digital news' state; the screen re-renders only when that slice changes. */
export function useFrontPage<T>(select: (state: FrontPageState) => T): T {
  return useBlocSelector(useFrontPageBloc(), select);
}
