import { Equatable } from '../bloc';

export abstract class AuthEvent extends Equatable {}

abstract class AuthEventWithoutFields extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent by the login screen; ignored while a login is loading. */
export class LoginUser extends AuthEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userName, this.password];
  }

  // Events reach the log through the state-holder observer; the password never does.
  override toString(): string {
    return 'LoginUser';
  }
}

export class LogoutUser extends AuthEventWithoutFields {}

/** Start-up: brings back the user stored by the last login. */
export class RestoreLogin extends AuthEventWithoutFields {}

/** Re-reads the access flags; does nothing without a logged-in user. */
export class GetAccessLevel extends AuthEventWithoutFields {}

/** Re-reads the account's device list; does nothing without a token and a device identifier. */
export class RetrieveDevices extends AuthEventWithoutFields {}

/** The device list screen's confirmed removal of the device `udid`. */
export class RemoveDeviceFromList extends AuthEvent {
  constructor(readonly udid: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.udid];
  }
}

export class CheckIpAddressAccess extends AuthEventWithoutFields {}

export class GenerateJwtToken extends AuthEventWithoutFields {}

/** Start-up: computes this device's identifier. */
export class GetDeviceIdentifier extends AuthEventWithoutFields {}

export class GetJwtProfile extends AuthEventWithoutFields {}
