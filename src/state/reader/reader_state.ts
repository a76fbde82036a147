import { ReaderSettingsModel2 } from '../../repository/model/reader_settings_model';
import { AsyncState, ReaderAppearance } from '../../utils/enums';
import { Equatable } from '../bloc';

/** The font size of article text before the reader picks one. */
export const DEFAULT_READER_FONT_SIZE = 17.5;

export class ReaderState extends Equatable {
  readonly readerSettingsModel2: ReaderSettingsModel2;
  /** Success once the stored settings were read the first time; it stays success. */
  readonly readerSettingsRetrievalStatus: AsyncState;

  constructor(fields: {
    readerSettingsModel2: ReaderSettingsModel2;
    readerSettingsRetrievalStatus: AsyncState;
  }) {
    super();
    this.readerSettingsModel2 = fields.readerSettingsModel2;
    this.readerSettingsRetrievalStatus = fields.readerSettingsRetrievalStatus;
  }

  /** Follow the device, 17.5, no font of its own, no colours yet. */
  static initial(): ReaderState {
    return new ReaderState({
      readerSettingsModel2: new ReaderSettingsModel2({
        appearance: ReaderAppearance.system,
        fontSize: DEFAULT_READER_FONT_SIZE,
      }),
      readerSettingsRetrievalStatus: AsyncState.initial,
    });
  }

  get props(): readonly unknown[] {
    return [this.readerSettingsModel2, this.readerSettingsRetrievalStatus];
  }

  copyWith(
    changes: {
      readerSettingsModel2?: ReaderSettingsModel2;
      readerSettingsRetrievalStatus?: AsyncState;
    } = {},
  ): ReaderState {
    return new ReaderState({
      readerSettingsModel2: changes.readerSettingsModel2 ?? this.readerSettingsModel2,
      readerSettingsRetrievalStatus:
        changes.readerSettingsRetrievalStatus ?? this.readerSettingsRetrievalStatus,
    });
  }
}
