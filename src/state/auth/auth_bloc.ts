import { type BuildSettings, buildSettings } from '../../config/build_settings';
import { sharedDeviceFacts } from '../../platform/device_info/device_facts';
import type { DeviceFacts } from '../../platform/device_info/device_facts_types';
import type { AuthRepository, LoginOutcome } from '../../repository/auth_repository';
import { isJsonObject, JsonReadError } from '../../repository/model/json_read';
import type { User } from '../../repository/model/user';
import { AsyncState } from '../../utils/enums';
import {
  logError,
  logInfo,
  logSuccess,
  logWarning,
  presenceOf,
  printLine,
} from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import { signAppToken } from './app_token';
import {
  type AuthEvent,
  CheckIpAddressAccess,
  GenerateJwtToken,
  GetAccessLevel,
  GetDeviceIdentifier,
  GetJwtProfile,
  LoginUser,
  LogoutUser,
  RemoveDeviceFromList,
  RestoreLogin,
  RetrieveDevices,
} from './auth_event';
import { AuthState } from './auth_state';
import { deviceIdentifier } from './device_identifier';

/** What the holder needs beside its repository; tests pass fakes. */
export type AuthBlocOptions = {
  readonly deviceFacts?: DeviceFacts;
  readonly settings?: Pick<BuildSettings, 'deviceIdSalt' | 'tokenKeyMultiplier'>;
  readonly now?: () => Date;
  readonly wait?: (ms: number) => Promise<void>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Emit = Emitter<AuthState>;

/**
 * The reader's account: login, restore and logout, this device's identifier, the
 * signed token of the apps server, the access flags, IP-range access, the profile and
 * the device list. Every event starts at once; each step changes only its own fields
 * of the state current when it emits, so steps running side by side do not undo each
 * other. Only a login guards against a second run.
 *
 * An answer that arrives for a reader who has logged out meanwhile (or for another
 * reader than the one logged in now) is dropped.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly deviceFacts: DeviceFacts;
  private readonly settings: Pick<BuildSettings, 'deviceIdSalt' | 'tokenKeyMultiplier'>;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;
  // Counts the logouts: a login or restore that a logout overtook is dropped.
  private logouts = 0;

  constructor(
    readonly authRepository: AuthRepository,
    options: AuthBlocOptions = {},
  ) {
    super(AuthState.initial());
    this.deviceFacts = options.deviceFacts ?? sharedDeviceFacts();
    this.settings = options.settings ?? buildSettings();
    this.now = options.now ?? (() => new Date());
    this.wait = options.wait ?? wait;
    this.on((event, emit) => this.mapEventToState(event, emit));
  }

  private async mapEventToState(event: AuthEvent, emit: Emit): Promise<void> {
    if (event instanceof LoginUser) await this.loginUser(event, emit);
    else if (event instanceof LogoutUser) await this.logoutUser(emit);
    else if (event instanceof RestoreLogin) await this.restoreLogin(emit);
    else if (event instanceof GetAccessLevel) await this.getAccessLevel(emit);
    else if (event instanceof RetrieveDevices) await this.retrieveDevices(emit);
    else if (event instanceof RemoveDeviceFromList) await this.removeDeviceFromList(event);
    else if (event instanceof CheckIpAddressAccess) await this.checkForIpAddressAccess(emit);
    else if (event instanceof GenerateJwtToken) this.generateJwtToken(emit);
    else if (event instanceof GetDeviceIdentifier) await this.getDeviceIdentifier(emit);
    else if (event instanceof GetJwtProfile) await this.getJwtProfile(emit);
  }

  private computeDeviceIdentifier(): Promise<string> {
    return deviceIdentifier(this.deviceFacts, this.settings.deviceIdSalt, this.now);
  }

  private async loginUser(event: LoginUser, emit: Emit): Promise<void> {
    if (this.state.loginAsyncState === AsyncState.loading) return;
    emit(this.state.copyWith({ loginAsyncState: AsyncState.loading, loginFailure: undefined }));
    const logouts = this.logouts;
    let outcome: LoginOutcome;
    try {
      // Computed afresh: the login may come before start-up's identifier is known.
      const deviceId = await this.computeDeviceIdentifier();
      outcome = await this.authRepository.login(deviceId, event.password, event.userName);
    } catch (error) {
      logError(`Login failed: ${String(error)}`);
      outcome = { failure: 'failed' };
    }
    // The reader logged out while the login was under way: the logout stands.
    if (this.logouts !== logouts) return;
    if (!('user' in outcome)) {
      emit(
        this.state.copyWith({ loginAsyncState: AsyncState.error, loginFailure: outcome.failure }),
      );
      return;
    }
    const user = outcome.user;
    emit(this.state.copyWith({ loginAsyncState: AsyncState.success, isAuthenticated: true, user }));
    await this.wait(250);
    this.generateJwtToken(emit);
    await this.getAccessLevel(emit);
    await this.getJwtProfile(emit);
    await this.checkForIpAddressAccess(emit);
  }

  /**
   * Nothing of the account stays: the user, the flags, the token, the profile and the
   * device list go. This device's identifier and the network's IP-range access stay.
   */
  private async logoutUser(emit: Emit): Promise<void> {
    this.logouts += 1;
    const { deviceIdentifier, hasIpAddressAccess } = this.state;
    emit(AuthState.initial().copyWith({ deviceIdentifier, hasIpAddressAccess }));
    await this.authRepository.logoutUser();
  }

  private async restoreLogin(emit: Emit): Promise<void> {
    const logouts = this.logouts;
    const user = await this.authRepository.restoreLogin();
    if (this.logouts !== logouts) return;
    if (!user) {
      logError('No saved credentials found in SecureStorage -> Unable to restore the user.');
      return;
    }
    emit(this.state.copyWith({ isAuthenticated: true, user }));
    logSuccess('User session restored');
    this.generateJwtToken(emit);
    await this.getAccessLevel(emit);
    await this.checkForIpAddressAccess(emit);
  }

  private async getAccessLevel(emit: Emit): Promise<void> {
    const user = this.state.user;
    const email = user?.email;
    if (!user || !email) return;
    const userAccess = await this.authRepository.getAccessLevel(email);
    // An answer that arrives after a logout (or another login) is not this reader's.
    if (this.state.user !== user) return;
    emit(this.state.copyWith({ userAccess }));
  }

  private async retrieveDevices(emit: Emit): Promise<void> {
    const { user, jwtToken, deviceIdentifier: deviceId } = this.state;
    if (!jwtToken || !deviceId) return;
    const devices = await this.authRepository.retrieveUserDeviceListFromServer(
      deviceId,
      jwtToken,
      this.renewToken,
    );
    if (!this.isStillLoggedIn(user)) return;
    logWarning(`Device list length: ${devices?.length ?? 'null'}`);
    emit(this.state.copyWith({ deviceInfoList: devices }));
  }

  private async removeDeviceFromList(event: RemoveDeviceFromList): Promise<void> {
    const { user, jwtToken, deviceIdentifier: deviceId } = this.state;
    if (!jwtToken || !deviceId) return;
    // Another device's identifier works as its credential: the line says only that it came.
    printLine(`Removing device from list: ${presenceOf(event.udid)}`);
    await this.authRepository.removeDeviceFromList(event.udid, jwtToken, deviceId, this.renewToken);
    if (!this.isStillLoggedIn(user)) return;
    this.add(new RetrieveDevices());
  }

  private async checkForIpAddressAccess(emit: Emit): Promise<void> {
    const user = this.state.user;
    let hasIpAddressAccess: boolean;
    try {
      const { jwtToken, deviceIdentifier: deviceId } = this.state;
      if (!jwtToken || !deviceId) throw new Error('no token or device identifier');
      hasIpAddressAccess = await this.authRepository.checkForIpAddressAccessJwt(
        deviceId,
        jwtToken,
        this.renewToken,
      );
    } catch {
      hasIpAddressAccess = false;
    }
    if (this.state.user !== user) return;
    emit(this.state.copyWith({ hasIpAddressAccess }));
  }

  /** Whether `user`, whose request has just been answered, is still the one logged in. */
  private isStillLoggedIn(user: User | undefined): boolean {
    return user !== undefined && this.state.isAuthenticated && this.state.user === user;
  }

  /** The token for the logged-in user; fails when the user id is no decimal integer. */
  private signToken(user: User | undefined): string | undefined {
    const email = user?.email;
    const userId = user?.uid;
    if (!user || !email || !userId) return undefined;
    return signAppToken({
      email,
      userId,
      multiplier: this.settings.tokenKeyMultiplier,
      now: this.now(),
    });
  }

  private generateJwtToken(emit: Emit): void {
    const user = this.state.user;
    if (!user?.email || !user.uid) {
      logError('JWT token generation failed: User email or user durId is null');
      return;
    }
    // The e-mail, the user id and the year make the key: none of them is logged.
    logInfo('JWT token generation started');
    const jwtToken = this.signToken(user);
    emit(this.state.copyWith({ jwtToken }));
    this.add(new GetJwtProfile());
  }

  /**
   * A newly signed token in place of `refused`, which the apps server did not accept
   * (its key changes with the year); nothing when no reader is logged in. When another
   * request has renewed the token meanwhile, that one is given.
   */
  renewJwtToken(refused: string): string | undefined {
    const { user, jwtToken, isAuthenticated } = this.state;
    if (!isAuthenticated || !jwtToken) return undefined;
    if (jwtToken !== refused) return jwtToken;
    let renewed: string | undefined;
    try {
      renewed = this.signToken(user);
    } catch {
      return undefined;
    }
    if (renewed === undefined) return undefined;
    logInfo('JWT token signed again after a refusal');
    this.emit(this.state.copyWith({ jwtToken: renewed }));
    return renewed;
  }

  private readonly renewToken = (refused: string) => this.renewJwtToken(refused);

  private async getDeviceIdentifier(emit: Emit): Promise<void> {
    const id = await this.computeDeviceIdentifier();
    // It is the key of the apps server's device list: the log says only that it is made.
    logInfo(`GetDeviceIdentifier this device identifier: ${presenceOf(id)}`);
    emit(this.state.copyWith({ deviceIdentifier: id }));
    this.add(new GetJwtProfile());
  }

  private async getJwtProfile(emit: Emit): Promise<void> {
    const { user, jwtToken, deviceIdentifier: deviceId } = this.state;
    if (!jwtToken || !deviceId) return;
    const answer = await this.authRepository.getJwtProfile(deviceId, jwtToken, this.renewToken);
    if (!this.isStillLoggedIn(user)) return;
    if (!isJsonObject(answer.data)) throw new JsonReadError('profile: expected a JSON object');
    emit(this.state.copyWith({ jwtProfile: answer.data }));
    this.add(new RetrieveDevices());
  }
}
