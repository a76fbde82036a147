/*
 * Pins the stored form of the reader settings and the way they compare after a round trip.
 * Settings nest a colour scheme, and both are written to JSON, read back and compared through
 * `equals`. A fixed scheme returns as a plain `ReaderColorScheme`, and that difference in class
 * carries over to the equality of the settings holding it. The failure tables expect
 * `JsonReadError` for input the readers reject.
 */
import { ReaderAppearance } from '../../utils/enums';
import { JsonReadError } from './json_read';
import {
  DarkMode,
  DyslexicMode,
  LightMode,
  ReaderColorScheme,
  ReaderSettingsModel2,
} from './reader_settings_model';

describe('ReaderColorScheme', () => {
  // The texts hold the colours in decimal: 4278190080 is 0xff000000 and 4283851634 is 0xff566372.
  // They are unsigned; a signed 32-bit result would show opaque black as -16777216 and fail the
  // comparison.
  it.each([
    [
      'LightMode',
      new LightMode(),
      '{"articleTextColor":4278190080,"articleBackgroundColor":4294967295,"subItemsTextColor":4283851634}',
    ],
    [
      'DarkMode',
      new DarkMode(),
      '{"articleTextColor":4294967295,"articleBackgroundColor":4278190080,"subItemsTextColor":4291217094}',
    ],
    [
      'DyslexicMode',
      new DyslexicMode(),
      '{"articleTextColor":4279979402,"articleBackgroundColor":4294966761,"subItemsTextColor":4283851634}',
    ],
  ])('stores %s as its ARGB integers', (_name, scheme, text) => {
    expect(JSON.stringify(scheme.toJson())).toBe(text);
    const read = ReaderColorScheme.fromJson(JSON.parse(text));
    // Read back it is a plain scheme: the same colours, but not the fixed kind.
    expect(read.props).toEqual(scheme.props);
    expect(read.constructor).toBe(ReaderColorScheme);
    expect(read.equals(scheme)).toBe(false);
    // Spreading copies the three colour fields but not the `props` getter, which lives on the
    // prototype. The copy is thus a plain scheme with equal colours, and it matches what was read.
    expect(read.equals(new ReaderColorScheme({ ...scheme }))).toBe(true);
  });

  it('compares fixed schemes by kind and colours', () => {
    expect(new LightMode().equals(new LightMode())).toBe(true);
    expect(new LightMode().equals(new DarkMode())).toBe(false);
  });

  it('takes the low 32 bits of any integer', () => {
    // -16777216 has the same 32 bits as 0xff000000, and 0x1ffffffff loses its 33rd bit to leave
    // 0xffffffff. Zero stays zero: it is a valid, fully transparent colour and must not be taken
    // for a missing one.
    const scheme = ReaderColorScheme.fromJson({
      articleTextColor: -16777216,
      articleBackgroundColor: 0x1ffffffff,
      subItemsTextColor: 0,
    });
    expect(scheme.toJson()).toEqual({
      articleTextColor: 0xff000000,
      articleBackgroundColor: 0xffffffff,
      subItemsTextColor: 0,
    });
  });

  // All three colours are required, so a scheme never gets partly filled; the first row fails
  // because `subItemsTextColor` is absent.
  it.each([
    ['a missing colour', { articleTextColor: 1, articleBackgroundColor: 2 }],
    [
      'a colour as a text',
      { articleTextColor: 1, articleBackgroundColor: 2, subItemsTextColor: '3' },
    ],
    [
      'a colour with a fraction',
      { articleTextColor: 1.5, articleBackgroundColor: 2, subItemsTextColor: 3 },
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => ReaderColorScheme.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ReaderSettingsModel2', () => {
  it('round-trips through its stored text and compares by value', () => {
    const settings = new ReaderSettingsModel2({
      appearance: ReaderAppearance.dyslexic,
      fontSize: 17.5,
      fontFamily: 'OpenDyslexic',
      colorScheme: new DyslexicMode(),
    });
    const text = JSON.stringify(settings.toJson());
    // Comparing the text rather than an object also fixes the key order, and shows that
    // `appearance` is stored under the key "readerMode".
    expect(text).toBe(
      '{"readerMode":"ReaderAppearance.dyslexic","fontSize":17.5,"fontFamily":"OpenDyslexic",' +
        '"colorScheme":{"articleTextColor":4279979402,"articleBackgroundColor":4294966761,' +
        '"subItemsTextColor":4283851634}}',
    );
    const read = ReaderSettingsModel2.fromJson(JSON.parse(text));
    const same = new ReaderSettingsModel2({
      appearance: ReaderAppearance.dyslexic,
      fontSize: 17.5,
      fontFamily: 'OpenDyslexic',
      colorScheme: new ReaderColorScheme({ ...new DyslexicMode() }),
    });
    expect(read.equals(same)).toBe(true);
    // Every simple value matches here; the settings differ only because one holds a `DyslexicMode`
    // and the other a plain scheme. Code that compares stored settings with freshly built ones
    // meets the same inequality.
    expect(read.equals(settings)).toBe(false);
  });

  // Only "readerMode" is required. The rows cover a whole and a fractional font size, and a null
  // font family, which reads the same as an absent one.
  it.each([
    [{ readerMode: 'ReaderAppearance.dark' }, ReaderAppearance.dark, undefined],
    [{ readerMode: 'ReaderAppearance.system', fontSize: 18 }, ReaderAppearance.system, 18],
    [
      { readerMode: 'ReaderAppearance.light', fontSize: 18.25, fontFamily: null },
      ReaderAppearance.light,
      18.25,
    ],
  ])('reads %j', (json, appearance, fontSize) => {
    const read = ReaderSettingsModel2.fromJson(json);
    expect(read.appearance).toBe(appearance);
    expect(read.fontSize).toBe(fontSize);
    expect(read.fontFamily).toBeUndefined();
    expect(read.colorScheme).toBeUndefined();
  });

  it('writes a missing value as null', () => {
    // `toEqual` ignores undefined properties but not null ones, so this proves that the keys are
    // written even when nothing is set.
    expect(new ReaderSettingsModel2({ appearance: ReaderAppearance.system }).toJson()).toEqual({
      readerMode: 'ReaderAppearance.system',
      fontSize: null,
      fontFamily: null,
      colorScheme: null,
    });
  });

  // The appearance must equal a full member text such as "ReaderAppearance.dark", which rules out
  // the bare name and the other letter case. In the last row the empty scheme is an object, so it
  // gets past the kind check and fails on its first missing colour.
  it.each([
    ['an unknown appearance', { readerMode: 'ReaderAppearance.sepia' }],
    ['an appearance in another letter case', { readerMode: 'ReaderAppearance.Dark' }],
    ['a bare member name', { readerMode: 'dark' }],
    ['no appearance', {}],
    ['a font size as a text', { readerMode: 'ReaderAppearance.dark', fontSize: '18' }],
    ['a font family as a number', { readerMode: 'ReaderAppearance.dark', fontFamily: 1 }],
    ['a colour scheme as a text', { readerMode: 'ReaderAppearance.dark', colorScheme: 'dark' }],
    ['a colour scheme with a bad colour', { readerMode: 'ReaderAppearance.dark', colorScheme: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReaderSettingsModel2.fromJson(json)).toThrow(JsonReadError);
  });
});
