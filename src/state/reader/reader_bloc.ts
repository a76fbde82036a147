import { parseJsonObject } from '../../repository/model/json_read';
import { ReaderSettingsModel2 } from '../../repository/model/reader_settings_model';
import type { DeviceIORepository } from '../../repository/device_io_repository';
import { AsyncState } from '../../utils/enums';
import { logError } from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import { type ReaderEvent, RetrieveReaderSettings, SaveReaderSettings } from './reader_event';
import { ReaderState } from './reader_state';

/** The preference that holds the reader settings as one JSON object text. */
export const READER_SETTINGS_KEY = 'READER_SETTINGS';

/**
 * The settings record as stored: the font size always with a fractional part
 * ("fontSize":20.0), as the app has always written it.
 */
export function encodeReaderSettings(model: ReaderSettingsModel2): string {
  return JSON.stringify(model.toJson()).replace(/"fontSize":(-?\d+)(?=[,}])/, '"fontSize":$1.0');
}

/**
 * How article text looks, for the whole app: size, colours and font. The settings are
 * kept under "READER_SETTINGS"; the reading screens ask for them when they open.
 */
export class ReaderBloc extends Bloc<ReaderEvent, ReaderState> {
  constructor(readonly deviceIORepository: DeviceIORepository) {
    super(ReaderState.initial());
    this.on(async (event, emit) => {
      if (event instanceof RetrieveReaderSettings) this.retrieveReaderSettings(emit);
      else if (event instanceof SaveReaderSettings) await this.saveReaderSettings(event, emit);
    });
  }

  private get preferences() {
    return this.deviceIORepository.deviceIOService.preferences;
  }

  private retrieveReaderSettings(emit: Emitter<ReaderState>): void {
    const text = this.preferences.getString(READER_SETTINGS_KEY);
    if (text !== undefined) {
      try {
        const readerSettingsModel2 = ReaderSettingsModel2.fromJson(parseJsonObject(text));
        emit(this.state.copyWith({ readerSettingsModel2 }));
      } catch (error) {
        // The defaults stay and the stored text with them; the next save replaces it.
        logError(`Could not read the reader settings: ${String(error)}`);
      }
    }
    emit(this.state.copyWith({ readerSettingsRetrievalStatus: AsyncState.success }));
  }

  private async saveReaderSettings(
    event: SaveReaderSettings,
    emit: Emitter<ReaderState>,
  ): Promise<void> {
    // The write starts before the new state goes out: a screen that answers the state
    // with a save of its own must not have its record overwritten by this older one.
    const writing = this.preferences.setString(
      READER_SETTINGS_KEY,
      encodeReaderSettings(event.readerSettingsModel2),
    );
    emit(this.state.copyWith({ readerSettingsModel2: event.readerSettingsModel2 }));
    if (!(await writing)) logError('Could not store the reader settings');
  }
}
