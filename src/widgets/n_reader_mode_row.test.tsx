/*
 * Tests the reader row against a real ReaderBloc on in-memory preferences, with mocks only for the
 * two callbacks. Settings go in as SaveReaderSettings events and come out as rendered props, while
 * touches are fired at the row and read back from the mocks. The rounding of snapFontSize is also
 * tested by itself.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryPreferenceBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { DeviceIORepository } from '../repository/device_io_repository';
import { ReaderSettingsModel2 } from '../repository/model/reader_settings_model';
import { DeviceIOService } from '../repository/service/device_io_service';
import type { AppRoot } from '../state/app_root';
import { AppRootProvider } from '../state/app_root';
import { ReaderBloc } from '../state/reader/reader_bloc';
import { SaveReaderSettings } from '../state/reader/reader_event';
import { ReaderAppearance } from '../utils/enums';
import { NReaderModeRow, snapFontSize } from './n_reader_mode_row';

/**
 * The root holds nothing but readerBloc and is cast to AppRoot, so a row that began to use another
 * part of the root would find undefined here.
 */
async function showRow() {
  const preferences = await PreferenceStore.load(new MemoryPreferenceBackend());
  const readerBloc = new ReaderBloc(new DeviceIORepository(new DeviceIOService(preferences)));
  const onAppearanceChanged = jest.fn();
  const onFontSizeChanged = jest.fn();
  render(
    <AppRootProvider root={{ readerBloc } as unknown as AppRoot}>
      <NReaderModeRow
        onAppearanceChanged={onAppearanceChanged}
        onFontSizeChanged={onFontSizeChanged}
      />
    </AppRootProvider>,
  );
  const show = async (settings: ConstructorParameters<typeof ReaderSettingsModel2>[0]) => {
    await act(async () => {
      readerBloc.add(new SaveReaderSettings(new ReaderSettingsModel2(settings)));
      // Waiting for the bloc inside act lets the new state render before the caller's next
      // expectation.
      await readerBloc.settle();
    });
  };
  return { onAppearanceChanged, onFontSizeChanged, show };
}

/**
 * Reads the props afresh on each call, so call it again after show; a kept result would hold the
 * old value.
 */
const slider = () => screen.UNSAFE_getByType(Slider).props;
/**
 * Returns every selected label rather than the first, so two choices filled at once would fail the
 * comparison.
 */
const filled = () =>
  ['Privzeto', 'Svetli', 'Temni', 'Dislektični'].filter(
    (label) => screen.getByTestId(`reader-choice-${label}`).props.accessibilityState.selected,
  );

describe('NReaderModeRow', () => {
  it('offers the sizes 15 to 40 in steps of 2.5, the thumb at 17.5 on a first run', async () => {
    const { onFontSizeChanged } = await showRow();
    expect(screen.getByText('Velikost besedila')).toBeOnTheScreen();
    expect(slider()).toMatchObject({ minimumValue: 15, maximumValue: 40, step: 2.5, value: 17.5 });
    // Whatever position the platform reports, only an offered size reaches the screen.
    fireEvent(screen.getByTestId('reader-font-size-slider'), 'valueChange', 21.2);
    // 21.2 lies 2.48 steps above 15 and rounds to 2 steps, which is 20; 41 lies 10.4 steps above
    // and rounds to 10, which is 40.
    fireEvent(screen.getByTestId('reader-font-size-slider'), 'valueChange', 41);
    expect(onFontSizeChanged.mock.calls).toEqual([[20], [40]]);
  });

  // The pairs sit close to the halfway points 16.25 and 18.75, where the rounding turns. 14 and 99
  // lie outside the range: 99 rounds to 100 and only the clamp brings it to 40.
  it.each([
    [14, 15],
    [16.2, 15],
    [16.3, 17.5],
    [18.74, 17.5],
    [18.76, 20],
    [38.8, 40],
    [99, 40],
  ])('snaps %d to %d', (value, size) => {
    expect(snapFontSize(value)).toBe(size);
  });

  it('fills the choice of the current look and reports taps', async () => {
    const { onAppearanceChanged, show } = await showRow();
    expect(filled()).toEqual(['Privzeto']);
    await show({ appearance: ReaderAppearance.dyslexic, fontSize: 25 });
    expect(filled()).toEqual(['Dislektični']);
    expect(slider().value).toBe(25);
    // A record without a size puts the thumb at the smallest one.
    await show({ appearance: ReaderAppearance.dark });
    expect(filled()).toEqual(['Temni']);
    expect(slider().value).toBe(15);

    // The bloc is not told about these taps, so the presses prove only what the row reports, not
    // that the look changes.
    fireEvent.press(screen.getByTestId('reader-choice-Svetli'));
    fireEvent.press(screen.getByTestId('reader-choice-Privzeto'));
    expect(onAppearanceChanged.mock.calls).toEqual([
      [ReaderAppearance.light],
      [ReaderAppearance.system],
    ]);
  });
});
