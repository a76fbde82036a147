import { sharedSecureStore } from '../platform/secure_store/secure_store';
import type { SecureStore } from '../platform/secure_store/secure_store_types';
import { logInfo } from '../utils/logger';
import { loginCredential } from './login_credential';
import { DeviceInfo } from './model/device_info';
import { isJsonObject, type JsonObject, JsonReadError } from './model/json_read';
import { User } from './model/user';
import { UserAccess } from './model/user_access';
import type { AuthService, ServiceAnswer } from './service/auth_service';

/** The secure-store entry of the logged-in user: the `User.toRawJson()` text. */
export const USER_STORE_KEY = 'n_user';

const USER_ID_IN_IDENTITY = /\/user\/(\d+)\//;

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
  constructor(
    readonly authService: AuthService,
    private readonly secureStore: SecureStore = sharedSecureStore(),
  ) {}

  /** Logs in; nothing when the server refuses or cannot be reached. */
  async loginUser(deviceId: string, password: string, userName: string): Promise<User | undefined> {
    const answer = await this.authService.loginUser(loginCredential(userName, password), deviceId);
    if (!answer) return undefined;
    const user = User.fromJson(objectBody(answer, 'login answer'));
    // The address is half of the token's key: the log only says whether it came.
    logInfo(`Users email: ${user.email === undefined ? 'null' : '(received)'}`);
    await this.secureStore.write(USER_STORE_KEY, user.toRawJson());
    return user;
  }

  /**
   * The user of the last login, or nothing. An unreadable stored record fails. A
   * record without a user id gets it from its identity string and is stored again.
   */
  async restoreLogin(): Promise<User | undefined> {
    const text = await this.secureStore.read(USER_STORE_KEY);
    if (text === undefined) return undefined;
    const user = User.fromRawJson(text);
    if ((user.uid === undefined || user.uid === '') && user.identity_string !== undefined) {
      const match = USER_ID_IN_IDENTITY.exec(user.identity_string);
      if (match) {
        user.uid = match[1];
        try {
          await this.secureStore.write(USER_STORE_KEY, user.toRawJson());
        } catch {
          return undefined;
        }
        logInfo('Extracted and saved user ID from identity');
      }
    }
    return user;
  }

  /** Empties the secure store. */
  async logoutUser(): Promise<void> {
    await this.secureStore.deleteAll();
  }

  /** The access flags of `email`; nothing when the site did not answer. */
  async getAccessLevel(email: string): Promise<UserAccess | undefined> {
    const answer = await this.authService.pingAccessLevel(email);
    if (!answer) return undefined;
    return UserAccess.fromJson(objectBody(answer, 'access flags'));
  }

  getJwtProfile(deviceId: string, token: string): Promise<ServiceAnswer> {
    return this.authService.getJwtProfile(deviceId, token);
  }

  checkForIpAddressAccessJwt(deviceId: string, token: string): Promise<ServiceAnswer> {
    return this.authService.checkForIpAddressAccessJwt(deviceId, token);
  }

  removeDeviceFromList(udid: string, token: string, deviceId: string): Promise<ServiceAnswer> {
    return this.authService.removeDeviceFromList(udid, token, deviceId);
  }

  /**
   * The devices still registered to the account, in the server's order; nothing when
   * the request failed. One entry of the wrong form fails the whole list.
   */
  async retrieveUserDeviceListFromServer(
    deviceId: string,
    token: string,
  ): Promise<DeviceInfo[] | undefined> {
    const answer = await this.authService.retrieveDeviceList(deviceId, token);
    if (!answer) return undefined;
    if (!Array.isArray(answer.data)) throw new JsonReadError('device list: expected a JSON list');
    const devices = answer.data.map((entry: unknown) => {
      if (!isJsonObject(entry)) throw new JsonReadError('device list: expected JSON objects');
      return DeviceInfo.fromJson(entry);
    });
    return devices.filter((device) => device.deleted === undefined);
  }
}
