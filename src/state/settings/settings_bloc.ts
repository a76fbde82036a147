import type { DeviceIORepository } from '../../repository/device_io_repository';
import { UserSettings } from '../../repository/model/user_settings';
import { AsyncState } from '../../utils/enums';
import { logError, logSuccess } from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import { ReadSettings, type SettingsEvent, WriteSettings } from './settings_event';
import { SettingsState } from './settings_state';

/**
 * The app's settings record, stored as JSON text under "user_settings". Its maker adds
 * `ReadSettings` right away; onboarding adds `WriteSettings` when the reader leaves it.
 * Start-up decides on onboarding from the preference itself, not from this state.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(readonly deviceIORepository: DeviceIORepository) {
    super(SettingsState.initial());
    this.on(async (event, emit) => {
      if (event instanceof ReadSettings) await this.readSettings(emit);
      else if (event instanceof WriteSettings) await this.writeSettings(event, emit);
    });
  }

  private async readSettings(emit: Emitter<SettingsState>): Promise<void> {
    const text = this.deviceIORepository.getString();
    if (text === undefined) {
      emit(this.state.copyWith({ readWriteState: AsyncState.error }));
      return;
    }
    let userSettings: UserSettings;
    try {
      userSettings = UserSettings.fromRawJson(text);
    } catch (error) {
      // The stored text stays as it is; the next write replaces it.
      logError(`Could not read the stored settings: ${String(error)}`);
      emit(this.state.copyWith({ readWriteState: AsyncState.error }));
      return;
    }
    emit(this.state.copyWith({ userSettings, readWriteState: AsyncState.success }));
    logSuccess('read settings done');
  }

  private async writeSettings(event: WriteSettings, emit: Emitter<SettingsState>): Promise<void> {
    emit(this.state.copyWith({ userSettings: event.userSettings }));
    try {
      await this.deviceIORepository.saveString(event.userSettings.toRawJson());
    } catch (error) {
      // The store kept its old record: show that one, never a record that is not stored.
      logError(`Could not store the settings: ${String(error)}`);
      emit(
        this.state.copyWith({
          userSettings: this.storedSettings(),
          readWriteState: AsyncState.error,
        }),
      );
    }
  }

  /** The record the store holds now; the initial one when it holds none it can read. */
  private storedSettings(): UserSettings {
    const text = this.deviceIORepository.getString();
    if (text !== undefined) {
      try {
        return UserSettings.fromRawJson(text);
      } catch {
        // Unreadable: as good as none.
      }
    }
    return SettingsState.initial().userSettings;
  }
}
