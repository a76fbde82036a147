import type { LoginFailure } from '../../repository/auth_repository';
import type { DeviceInfo } from '../../repository/model/device_info';
import type { JsonObject } from '../../repository/model/json_read';
import type { User } from '../../repository/model/user';
import { UserAccess } from '../../repository/model/user_access';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';

type AuthFields = {
  readonly isAuthenticated: boolean;
  readonly loginAsyncState: AsyncState;
  readonly loginFailure: LoginFailure | undefined;
  readonly user: User | undefined;
  readonly userAccess: UserAccess;
  readonly deviceInfoList: readonly DeviceInfo[] | undefined;
  readonly hasIpAddressAccess: boolean;
  readonly jwtToken: string | undefined;
  readonly deviceIdentifier: string | undefined;
  readonly jwtProfile: JsonObject | undefined;
};

/**
 * `copyWith` changes. For `loginFailure`, `user`, `jwtToken`, `deviceIdentifier` and `jwtProfile` a key
 * given as undefined or null clears the field, while a key left out keeps it; for the
 * other fields undefined or null keeps the current value.
 */
export type AuthStateChanges = {
  readonly isAuthenticated?: boolean | null;
  readonly loginAsyncState?: AsyncState | null;
  readonly loginFailure?: LoginFailure | null;
  readonly user?: User | null;
  readonly userAccess?: UserAccess | null;
  readonly deviceInfoList?: readonly DeviceInfo[] | null;
  readonly hasIpAddressAccess?: boolean | null;
  readonly jwtToken?: string | null;
  readonly deviceIdentifier?: string | null;
  readonly jwtProfile?: JsonObject | null;
};

function clearable<
  K extends 'loginFailure' | 'user' | 'jwtToken' | 'deviceIdentifier' | 'jwtProfile',
>(changes: AuthStateChanges, key: K, current: AuthFields[K]): AuthFields[K] {
  if (!(key in changes)) return current;
  return (changes[key] ?? undefined) as AuthFields[K];
}

/** The reader's account as every part of the app reads it. */
export class AuthState extends Equatable implements AuthFields {
  readonly isAuthenticated: boolean;
  /** The last login attempt: loading, success or error. */
  readonly loginAsyncState: AsyncState;
  /** Why the last login failed, while `loginAsyncState` is error. */
  readonly loginFailure: LoginFailure | undefined;
  readonly user: User | undefined;
  /** Never absent: the empty record before a login and after a logout. */
  readonly userAccess: UserAccess;
  /** The account's devices without a removal mark, in the server's order. */
  readonly deviceInfoList: readonly DeviceInfo[] | undefined;
  /** The device's network opens paid content without a login. */
  readonly hasIpAddressAccess: boolean;
  /** The signed token of the apps server; only while a user is logged in. */
  readonly jwtToken: string | undefined;
  readonly deviceIdentifier: string | undefined;
  /** The apps server's account profile; "allowedDevices" holds the device limit as text. */
  readonly jwtProfile: JsonObject | undefined;

  constructor(fields: AuthFields) {
    super();
    this.isAuthenticated = fields.isAuthenticated;
    this.loginAsyncState = fields.loginAsyncState;
    this.loginFailure = fields.loginFailure;
    this.user = fields.user;
    this.userAccess = fields.userAccess;
    this.deviceInfoList = fields.deviceInfoList;
    this.hasIpAddressAccess = fields.hasIpAddressAccess;
    this.jwtToken = fields.jwtToken;
    this.deviceIdentifier = fields.deviceIdentifier;
    this.jwtProfile = fields.jwtProfile;
  }

  static initial(): AuthState {
    return new AuthState({
      isAuthenticated: false,
      loginAsyncState: AsyncState.initial,
      loginFailure: undefined,
      user: undefined,
      userAccess: new UserAccess(),
      deviceInfoList: undefined,
      hasIpAddressAccess: false,
      jwtToken: undefined,
      deviceIdentifier: undefined,
      jwtProfile: undefined,
    });
  }

  // `User`, `UserAccess` and `DeviceInfo` compare by identity: every new answer is a
  // new state, even when it holds the same values.
  get props(): readonly unknown[] {
    return [
      this.isAuthenticated,
      this.loginAsyncState,
      this.loginFailure,
      this.user,
      this.userAccess,
      this.deviceInfoList,
      this.hasIpAddressAccess,
      this.jwtToken,
      this.deviceIdentifier,
      this.jwtProfile,
    ];
  }

  copyWith(changes: AuthStateChanges = {}): AuthState {
    return new AuthState({
      isAuthenticated: changes.isAuthenticated ?? this.isAuthenticated,
      loginAsyncState: changes.loginAsyncState ?? this.loginAsyncState,
      loginFailure: clearable(changes, 'loginFailure', this.loginFailure),
      user: clearable(changes, 'user', this.user),
      userAccess: changes.userAccess ?? this.userAccess,
      deviceInfoList: changes.deviceInfoList ?? this.deviceInfoList,
      hasIpAddressAccess: changes.hasIpAddressAccess ?? this.hasIpAddressAccess,
      jwtToken: clearable(changes, 'jwtToken', this.jwtToken),
      deviceIdentifier: clearable(changes, 'deviceIdentifier', this.deviceIdentifier),
      jwtProfile: clearable(changes, 'jwtProfile', this.jwtProfile),
    });
  }
}
