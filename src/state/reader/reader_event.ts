import type { ReaderSettingsModel2 } from '../../repository/model/reader_settings_model';
import { Equatable } from '../bloc';

export abstract class ReaderEvent extends Equatable {}

/** Reads the stored reader settings; the reading screens send it when they open. */
export class RetrieveReaderSettings extends ReaderEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Shows the given settings at once, then stores them. */
export class SaveReaderSettings extends ReaderEvent {
  constructor(readonly readerSettingsModel2: ReaderSettingsModel2) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.readerSettingsModel2];
  }
}
