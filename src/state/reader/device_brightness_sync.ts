import { AsyncState } from '../../utils/enums';
import type { ReaderBloc } from './reader_bloc';
import { settingsForDeviceBrightness } from './reader_choices';
import { SaveReaderSettings } from './reader_event';

/** The device's light or dark setting, as the platform reports it. */
export type DeviceBrightness = {
  getColorScheme(): string | null | undefined;
  addChangeListener(listener: () => void): { remove(): void };
};

/**
 * Keeps the colours of the device-following look in step with the device: on every
 * new state once the settings were read, and on every brightness change, it saves the
 * matching record when it differs from the current one. Returns the stop function.
 */
export function syncReaderWithDeviceBrightness(
  bloc: ReaderBloc,
  device: DeviceBrightness,
): () => void {
  const resave = () => {
    const state = bloc.state;
    if (state.readerSettingsRetrievalStatus !== AsyncState.success) return;
    const next = settingsForDeviceBrightness(state.readerSettingsModel2, device.getColorScheme());
    if (next && !next.equals(state.readerSettingsModel2)) bloc.add(new SaveReaderSettings(next));
  };
  const unsubscribe = bloc.subscribe(resave);
  const listener = device.addChangeListener(resave);
  resave();
  return () => {
    unsubscribe();
    listener.remove();
  };
}
