import { Equatable } from '../../utils/equatable';
import { ReaderAppearance, ReaderAppearanceValues } from '../../utils/enums';
import { type JsonObject, JsonReadError, JsonWriter, strict } from './json_read';

// The reader's appearance for article texts, kept as JSON text in the preference store.
// Both records compare by value, so a state that holds them only changes when a setting
// does.

/** An ARGB colour as one 32-bit integer: alpha in the top byte, then red, green, blue. */
export type ArgbColor = number;

export type ReaderColors = {
  /** The article's body text. */
  articleTextColor: ArgbColor;
  articleBackgroundColor: ArgbColor;
  /** Captions, dates and author lines. */
  subItemsTextColor: ArgbColor;
};

const COLOR_KEYS = ['articleTextColor', 'articleBackgroundColor', 'subItemsTextColor'] as const;

/**
 * Three colours of an article. A scheme read from JSON is always this class, never one
 * of the fixed schemes below, so a stored `LightMode` reads back unequal to `LightMode`
 * although its colours are the same.
 */
export class ReaderColorScheme extends Equatable {
  readonly articleTextColor: ArgbColor;
  readonly articleBackgroundColor: ArgbColor;
  readonly subItemsTextColor: ArgbColor;

  constructor(colors: ReaderColors) {
    super();
    // Any integer names a colour by its low 32 bits.
    this.articleTextColor = colors.articleTextColor >>> 0;
    this.articleBackgroundColor = colors.articleBackgroundColor >>> 0;
    this.subItemsTextColor = colors.subItemsTextColor >>> 0;
  }

  get props(): readonly unknown[] {
    return [this.articleTextColor, this.articleBackgroundColor, this.subItemsTextColor];
  }

  /** Each colour must be an integer; anything else fails the read. */
  static fromJson(json: JsonObject): ReaderColorScheme {
    const [articleTextColor, articleBackgroundColor, subItemsTextColor] = COLOR_KEYS.map((key) => {
      const value = strict.int(json, key);
      if (value === undefined) throw new JsonReadError(`"${key}": required`);
      return value;
    }) as [number, number, number];
    return new ReaderColorScheme({ articleTextColor, articleBackgroundColor, subItemsTextColor });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('articleTextColor', this.articleTextColor)
      .scalar('articleBackgroundColor', this.articleBackgroundColor)
      .scalar('subItemsTextColor', this.subItemsTextColor)
      .build();
  }
}

export class LightMode extends ReaderColorScheme {
  constructor() {
    super({
      articleTextColor: 0xff000000,
      articleBackgroundColor: 0xffffffff,
      subItemsTextColor: 0xff566372,
    });
  }
}

export class DarkMode extends ReaderColorScheme {
  constructor() {
    super({
      articleTextColor: 0xffffffff,
      articleBackgroundColor: 0xff000000,
      subItemsTextColor: 0xffc6c6c6,
    });
  }
}

export class DyslexicMode extends ReaderColorScheme {
  constructor() {
    super({
      articleTextColor: 0xff1b4d8a,
      articleBackgroundColor: 0xfffffde9,
      subItemsTextColor: 0xff566372,
    });
  }
}

export class ReaderSettingsModel2 extends Equatable {
  readonly appearance: ReaderAppearance;
  readonly fontSize?: number;
  readonly fontFamily?: string;
  readonly colorScheme?: ReaderColorScheme;

  constructor(settings: {
    appearance: ReaderAppearance;
    fontSize?: number;
    fontFamily?: string;
    colorScheme?: ReaderColorScheme;
  }) {
    super();
    this.appearance = settings.appearance;
    this.fontSize = settings.fontSize;
    this.fontFamily = settings.fontFamily;
    this.colorScheme = settings.colorScheme;
  }

  get props(): readonly unknown[] {
    return [this.appearance, this.fontSize, this.fontFamily, this.colorScheme];
  }

  /** Fails on an unknown "readerMode" (letter case counts) and on a value of a wrong kind. */
  static fromJson(json: JsonObject): ReaderSettingsModel2 {
    const readerMode = json.readerMode;
    const appearance = ReaderAppearanceValues.find((member) => member === readerMode);
    if (appearance === undefined) {
      throw new JsonReadError(`"readerMode": no appearance named ${String(readerMode)}`);
    }
    return new ReaderSettingsModel2({
      appearance,
      fontSize: strict.real(json, 'fontSize'),
      fontFamily: strict.text(json, 'fontFamily'),
      colorScheme: strict.record(json, 'colorScheme', ReaderColorScheme.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('readerMode', this.appearance)
      .scalar('fontSize', this.fontSize)
      .scalar('fontFamily', this.fontFamily)
      .scalar('colorScheme', this.colorScheme?.toJson())
      .build();
  }
}
