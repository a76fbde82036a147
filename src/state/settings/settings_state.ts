import { UserSettings } from '../../repository/model/user_settings';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';

export class SettingsState extends Equatable {
  readonly userSettings: UserSettings;
  /** The outcome of the last read, or of a write that failed. */
  readonly readWriteState: AsyncState;

  constructor(fields: { userSettings: UserSettings; readWriteState: AsyncState }) {
    super();
    this.userSettings = fields.userSettings;
    this.readWriteState = fields.readWriteState;
  }

  /** Nothing read yet: onboarding counts as not seen. */
  static initial(): SettingsState {
    return new SettingsState({
      userSettings: new UserSettings({ seen_onboarding: false }),
      readWriteState: AsyncState.initial,
    });
  }

  // `UserSettings` compares by identity, so every read or write is a new state.
  get props(): readonly unknown[] {
    return [this.userSettings, this.readWriteState];
  }

  copyWith(
    changes: { userSettings?: UserSettings; readWriteState?: AsyncState } = {},
  ): SettingsState {
    return new SettingsState({
      userSettings: changes.userSettings ?? this.userSettings,
      readWriteState: changes.readWriteState ?? this.readWriteState,
    });
  }
}
