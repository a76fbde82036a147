import type { UserSettings } from '../../repository/model/user_settings';
import { Equatable } from '../bloc';

export abstract class SettingsEvent extends Equatable {}

/** Reads the stored settings record; added once when the holder is made. */
export class ReadSettings extends SettingsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Shows and stores a new settings record. */
export class WriteSettings extends SettingsEvent {
  constructor(readonly userSettings: UserSettings) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userSettings];
  }
}
