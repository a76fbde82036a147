import {
  DarkMode,
  DyslexicMode,
  LightMode,
  ReaderSettingsModel2,
} from '../../repository/model/reader_settings_model';
import { ReaderAppearance } from '../../utils/enums';

// What the reading screens save for the reader's choices in the reader row. The article
// screen and the printed-article view share these, so both store the same records.

/** The font that the dyslexic look sets. */
export const DYSLEXIC_FONT_FAMILY = 'OpenDyslexic';

/** The four looks of the reader row, in its order, with their labels. */
export const READER_CHOICES: readonly { appearance: ReaderAppearance; label: string }[] = [
  { appearance: ReaderAppearance.system, label: 'Privzeto' },
  { appearance: ReaderAppearance.light, label: 'Svetli' },
  { appearance: ReaderAppearance.dark, label: 'Temni' },
  { appearance: ReaderAppearance.dyslexic, label: 'Dislektični' },
];

/**
 * The record saved when the reader picks a look: its colours and font, the current
 * font size kept. "Privzeto" starts light; the brightness re-save then follows the device.
 */
export function settingsForAppearance(
  current: ReaderSettingsModel2,
  appearance: ReaderAppearance,
): ReaderSettingsModel2 {
  const fontSize = current.fontSize;
  switch (appearance) {
    case ReaderAppearance.dark:
      return new ReaderSettingsModel2({ appearance, fontSize, colorScheme: new DarkMode() });
    case ReaderAppearance.dyslexic:
      return new ReaderSettingsModel2({
        appearance,
        fontSize,
        fontFamily: DYSLEXIC_FONT_FAMILY,
        colorScheme: new DyslexicMode(),
      });
    default:
      return new ReaderSettingsModel2({ appearance, fontSize, colorScheme: new LightMode() });
  }
}

/** The record saved for a new slider value: everything else stays. */
export function settingsForFontSize(
  current: ReaderSettingsModel2,
  fontSize: number,
): ReaderSettingsModel2 {
  return new ReaderSettingsModel2({
    appearance: current.appearance,
    fontSize,
    fontFamily: current.fontFamily,
    colorScheme: current.colorScheme,
  });
}

/**
 * While the look follows the device, the record to save again for the device's
 * brightness ('light', or anything else for dark); nothing for the other looks. Saving
 * a record equal to the current one changes no state, so the re-saves stop once the
 * colours match the device.
 */
export function settingsForDeviceBrightness(
  current: ReaderSettingsModel2,
  brightness: string | null | undefined,
): ReaderSettingsModel2 | undefined {
  if (current.appearance !== ReaderAppearance.system) return undefined;
  return new ReaderSettingsModel2({
    appearance: current.appearance,
    fontSize: current.fontSize,
    fontFamily: current.fontFamily,
    colorScheme: brightness === 'light' ? new LightMode() : new DarkMode(),
  });
}
