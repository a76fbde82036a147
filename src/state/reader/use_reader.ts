import { useEffect } from 'react';
import { Appearance } from 'react-native';

import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { ReaderBloc } from './reader_bloc';
import { syncReaderWithDeviceBrightness } from './device_brightness_sync';
import type { ReaderState } from './reader_state';

/** The app's `ReaderBloc`, for sending it events. */
export const useReaderBloc = (): ReaderBloc => useAppRoot().readerBloc;

/** A part of the `ReaderState`; the screen re-renders only when that part changes. */
export const useReader = <T>(select: (state: ReaderState) => T): T =>
  useBlocSelector(useReaderBloc(), select);

/** For the reading screens: the device-following look tracks the device's brightness. */
export function useReaderBrightnessSync(): void {
  const bloc = useReaderBloc();
  useEffect(() => syncReaderWithDeviceBrightness(bloc, Appearance), [bloc]);
}
