import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { AudioBloc } from './audio_bloc';
import type { AudioState } from './audio_state';

/** The app's `AudioBloc`, for sending it events. */
export const useAudioBloc = (): AudioBloc => useAppRoot().audioBloc;

/** A part of the `AudioState`; the screen re-renders only when that part changes. */
export const useAudio = <T>(select: (state: AudioState) => T): T =>
  useBlocSelector(useAudioBloc(), select);
