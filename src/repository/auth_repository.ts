import { sharedSecureStore } from '../platform/secure_store/secure_store';
import type { SecureStore } from '../platform/secure_store/secure_store_types';
import { logError, logInfo } from '../utils/logger';
import { loginCredential } from './login_credential';
import { DeviceInfo } from './model/device_info';
import { isJsonObject, type JsonObject, JsonReadError } from './model/json_read';
import { User } from './model/user';
import { UserAccess } from './model/user_access';
import type { AuthService, ServiceAnswer, TokenRenewal } from './service/auth_service';

/** The secure-store entry of the logged-in user: the `User.toRawJson()` text. */
export const USER_STORE_KEY = 'n_user';

const USER_ID_IN_IDENTITY = /\/user\/(\d+)\//;

// The apps server's user ids are decimal integers; the token's key is made from one.
const DECIMAL_USER_ID = /^\d+$/;

/** Why a login gave no user. */
export type LoginFailure = 'refused' | 'failed';

export type LoginOutcome = { readonly user: User } | { readonly failure: LoginFailure };

function hasUserId(user: User): boolean {
  return user.uid !== undefined && user.uid !== '';
}

function objectBody(answer: ServiceAnswer, what: string): JsonObject {
  if (!isJsonObject(answer.data)) throw new JsonReadError(`${what}: expected a JSON object`);
  return answer.data;
}

/**
 * The account's data: turns the service's answers into models and keeps the logged-in
 * user in the secure store, so a login survives a restart. Only the user's record is
 * stored; never the password, the credential or the token.
 */
export class AuthRepository {
  // Counts the logouts, so that a login or restore that a logout overtook stores nothing.
  private logouts = 0;

  constructor(
    readonly authService: AuthService,
    private readonly secureStore: SecureStore = sharedSecureStore(),
  ) {}

  /**
   * Logs in; nothing when the server refuses or cannot be reached, when its answer has
   * no e-mail address or no decimal user id (the account could not be used), or when a
   * logout came while the server was answering.
   */
  async loginUser(deviceId: string, password: string, userName: string): Promise<User | undefined> {
    const outcome = await this.login(deviceId, password, userName);
    return 'user' in outcome ? outcome.user : undefined;
  }

  /**
   * Logs in, saying why it did not: the server refused the credential, or the login
   * could not be completed (no answer, a failed request, an answer the app cannot use,
   * a logout while the server was answering).
   */
  async login(deviceId: string, password: string, userName: string): Promise<LoginOutcome> {
    const logouts = this.logouts;
    const answer = await this.authService.login(
      await loginCredential(userName, password),
      deviceId,
    );
    if (answer.kind !== 'answer') return { failure: answer.kind };
    const user = User.fromJson(objectBody(answer.answer, 'login answer'));
    // The address is half of the token's key: the log only says whether it came.
    logInfo(`Users email: ${user.email === undefined ? 'null' : '(received)'}`);
    if (!user.email || !DECIMAL_USER_ID.test(user.uid ?? '')) {
      logError('Login answer without an e-mail address or a decimal user id');
      return { failure: 'failed' };
    }
    if (this.logouts !== logouts) return { failure: 'failed' };
    await this.secureStore.write(USER_STORE_KEY, user.toRawJson());
    return { user };
  }

  /**
   * The user of the last login, or nothing. An unreadable stored record fails. A
   * record without a user id gets it from its identity string and is stored again; a
   * record whose user id is not decimal, or an empty one, is removed.
   */
  async restoreLogin(): Promise<User | undefined> {
    const logouts = this.logouts;
    const text = await this.secureStore.read(USER_STORE_KEY);
    if (text === undefined) return undefined;
    const user = User.fromRawJson(text);
    if (hasUserId(user) && !DECIMAL_USER_ID.test(user.uid!)) {
      logError('The stored login has a user id that is not decimal; removed');
      await this.secureStore.delete(USER_STORE_KEY).catch(() => undefined);
      return undefined;
    }
    if (!hasUserId(user) && user.identity_string !== undefined) {
      const match = USER_ID_IN_IDENTITY.exec(user.identity_string);
      if (match) {
        if (this.logouts !== logouts) return undefined;
        user.uid = match[1];
        try {
          await this.secureStore.write(USER_STORE_KEY, user.toRawJson());
        } catch {
          return undefined;
        }
        logInfo('Extracted and saved user ID from identity');
      }
    }
    // An empty record (an empty login answer was once stored as a login) is no login.
    if (!hasUserId(user) && !user.email && user.identity_string === undefined) {
      logError('The stored login is empty; removed');
      await this.secureStore.delete(USER_STORE_KEY).catch(() => undefined);
      return undefined;
    }
    return user;
  }

  /**
   * Empties the secure store, the user's record first of all, whatever the store's own
   * record of its entries says; a write still under way is removed with the rest.
   */
  async logoutUser(): Promise<void> {
    this.logouts += 1;
    await this.secureStore.deleteAll([USER_STORE_KEY]);
  }

  /** The access flags of `email`; nothing when the site did not answer. */
  async getAccessLevel(email: string): Promise<UserAccess | undefined> {
    const answer = await this.authService.pingAccessLevel(email);
    if (!answer) return undefined;
    return UserAccess.fromJson(objectBody(answer, 'access flags'));
  }

  getJwtProfile(
    deviceId: string,
    token: string,
    renewToken?: TokenRenewal,
  ): Promise<ServiceAnswer> {
    return this.authService.getJwtProfile(deviceId, token, renewToken);
  }

  /**
   * Whether the device's network has IP-range access. A failed request, or an answer
   * whose "has_ip_access" is not a boolean, fails the call.
   */
  async checkForIpAddressAccessJwt(
    deviceId: string,
    token: string,
    renewToken?: TokenRenewal,
  ): Promise<boolean> {
    const answer = await this.authService.checkForIpAddressAccessJwt(deviceId, token, renewToken);
    logInfo('IP address access response: ', answer.data);
    const hasIpAccess = isJsonObject(answer.data) ? answer.data.has_ip_access : undefined;
    if (typeof hasIpAccess !== 'boolean') {
      throw new JsonReadError('"has_ip_access": expected a boolean');
    }
    logInfo(`Has IP address access: ${hasIpAccess}`);
    return hasIpAccess;
  }

  removeDeviceFromList(
    udid: string,
    token: string,
    deviceId: string,
    renewToken?: TokenRenewal,
  ): Promise<ServiceAnswer> {
    return this.authService.removeDeviceFromList(udid, token, deviceId, renewToken);
  }

  /**
   * The devices still registered to the account, in the server's order; nothing when
   * the request failed. One entry of the wrong form fails the whole list.
   */
  async retrieveUserDeviceListFromServer(
    deviceId: string,
    token: string,
    renewToken?: TokenRenewal,
  ): Promise<DeviceInfo[] | undefined> {
    const answer = await this.authService.retrieveDeviceList(deviceId, token, renewToken);
    if (!answer) return undefined;
    if (!Array.isArray(answer.data)) throw new JsonReadError('device list: expected a JSON list');
    const devices = answer.data.map((entry: unknown) => {
      if (!isJsonObject(entry)) throw new JsonReadError('device list: expected JSON objects');
      return DeviceInfo.fromJson(entry);
    });
    return devices.filter((device) => device.deleted === undefined);
  }
}
