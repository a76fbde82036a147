import { isAxiosError } from 'axios';

import { type BuildSettings, buildSettings } from '../../config/build_settings';
import { sharedDeviceFacts } from '../../platform/device_info/device_facts';
import type { DeviceFacts } from '../../platform/device_info/device_facts_types';
import { logError, logInfo, presenceOf } from '../../utils/logger';
import {
  APP_NAME_HEADER_VALUE,
  appsServerHeaders,
  appsServerTokenHeaders,
  DEVICE_TYPE_HEADER_VALUE,
} from './apps_server_headers';
import type { HttpClient } from './http/http_client';
import { addressForLog } from './http/log_address';
import { type TokenRenewal, withTokenRenewal } from './http/token_renewal';
import { encodeUriComponent } from './percent_encoding';

export type { TokenRenewal } from './http/token_renewal';

/** What a request gave: its status and its decoded body. */
export type ServiceAnswer = { readonly status: number; readonly data: unknown };

/** How a login request ended. */
export type LoginAnswer =
  | { readonly kind: 'answer'; readonly answer: ServiceAnswer }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

// An e-mail address goes into the address as one path segment. The characters a
// segment may hold as they are (RFC 3986 "pchar") stay, so an ordinary address, "@"
// and "+" included, is sent unchanged; "/", "?", "#", "%" and spaces are escaped.
const SEGMENT_SAFE_ESCAPES = /%(21|24|26|27|28|29|2A|2B|2C|3A|3B|3D|40)/g;

export function encodePathSegment(text: string): string {
  return encodeUriComponent(text).replace(SEGMENT_SAFE_ESCAPES, (escape) =>
    decodeURIComponent(escape),
  );
}

// The profile carries the account's e-mail address and user id, the makings of the
// token's key: the log shows which fields came and the device limit, nothing else.
function profileForLog(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, key === 'allowedDevices' ? value : '…']),
  );
}

function answerOf(response: { status: number; data: unknown }): ServiceAnswer {
  return { status: response.status, data: response.data };
}

/**
 * The account's requests: login, profile, IP-range test and devices on the apps
 * server, access flags on the user-account web site. All go through the shared client.
 * Nothing here writes the credential, the token, the login answer or a device
 * identifier (the apps server keys its device limit by it) to the log.
 *
 * The requests under "jwt" take a `renewToken`: when the server refuses the token, it
 * is signed again and the request sent once more.
 */
export class AuthService {
  /** The apps server's root, ending in "/". */
  readonly baseUrl: string;
  private readonly accountRoot: string;

  constructor(
    readonly client: HttpClient,
    settings: Pick<BuildSettings, 'appsRoot' | 'accountRoot'> = buildSettings(),
    private readonly deviceFacts: DeviceFacts = sharedDeviceFacts(),
  ) {
    this.baseUrl = settings.appsRoot;
    this.accountRoot = settings.accountRoot;
  }

  /** POST "api/login" with the Basic credential; nothing when the server refuses or fails. */
  async loginUser(credential: string, deviceId: string): Promise<ServiceAnswer | undefined> {
    const outcome = await this.login(credential, deviceId);
    return outcome.kind === 'answer' ? outcome.answer : undefined;
  }

  /**
   * POST "api/login", telling a refusal of the credential (the server answered 401 or
   * 403) apart from a request that did not complete (no connection, a server error, a
   * request cancelled on mobile data), which the reader may simply try again.
   */
  async login(credential: string, deviceId: string): Promise<LoginAnswer> {
    try {
      const response = await this.client.post<unknown>(`${this.baseUrl}api/login`, undefined, {
        headers: { Authorization: `Basic ${credential}`, ...appsServerHeaders(deviceId) },
      });
      return { kind: 'answer', answer: answerOf(response) };
    } catch (error) {
      logInfo(String(error));
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (isAxiosError(error)) logInfo(String(status ?? null));
      return status === 401 || status === 403 ? { kind: 'refused' } : { kind: 'failed' };
    }
  }

  /** The account profile; a failure reaches the caller. */
  async getJwtProfile(
    deviceId: string,
    token: string,
    renewToken?: TokenRenewal,
  ): Promise<ServiceAnswer> {
    logInfo(
      `Getting JWT profile with headers: ${presenceOf(deviceId)}, ${DEVICE_TYPE_HEADER_VALUE}, ${APP_NAME_HEADER_VALUE}`,
    );
    const response = await withTokenRenewal(token, renewToken, (current) =>
      this.client.get<unknown>(`${this.baseUrl}jwt/profile`, {
        headers: appsServerTokenHeaders(deviceId, current),
      }),
    );
    logInfo('JWT profile: ', profileForLog(response.data));
    return answerOf(response);
  }

  /** Whether the device's network has IP-range access; a failure reaches the caller. */
  async checkForIpAddressAccessJwt(
    deviceId: string,
    token: string,
    renewToken?: TokenRenewal,
  ): Promise<ServiceAnswer> {
    const response = await withTokenRenewal(token, renewToken, (current) =>
      this.client.get<unknown>(`${this.baseUrl}jwt/access/my/ip`, {
        headers: appsServerTokenHeaders(deviceId, current),
      }),
    );
    return answerOf(response);
  }

  /** Removes the device `udid` from the account; a failure reaches the caller. */
  async removeDeviceFromList(
    udid: string,
    token: string,
    deviceId: string,
    renewToken?: TokenRenewal,
  ): Promise<ServiceAnswer> {
    const address = `${this.baseUrl}jwt/devices?udid=${encodeURIComponent(udid)}`;
    const response = await withTokenRenewal(token, renewToken, (current) =>
      this.client.delete<unknown>(address, {
        headers: appsServerTokenHeaders(deviceId, current),
        logAddress: addressForLog(address, ['udid']),
      }),
    );
    return answerOf(response);
  }

  /** The account's devices; nothing when the request fails. */
  async retrieveDeviceList(
    deviceId: string,
    token: string,
    renewToken?: TokenRenewal,
  ): Promise<ServiceAnswer | undefined> {
    let deviceModel = '';
    try {
      deviceModel = await this.deviceFacts.marketingName();
    } catch (error) {
      logError(`Error getting device name: ${String(error)}`);
    }
    try {
      const response = await withTokenRenewal(token, renewToken, (current) =>
        this.client.get<unknown>(`${this.baseUrl}jwt/devices`, {
          headers: { ...appsServerTokenHeaders(deviceId, current), 'Device-Model': deviceModel },
        }),
      );
      return answerOf(response);
    } catch (error) {
      logInfo(`Device check error: ${String(error)}`);
      return undefined;
    }
  }

  /** The access flags the user-account web site holds for `email`; nothing on failure. */
  async pingAccessLevel(email: string): Promise<ServiceAnswer | undefined> {
    try {
      const response = await this.client.get<unknown>(
        `${this.accountRoot}services/activation_all/${encodePathSegment(email)}`,
        // The e-mail is personal data and goes into the signing key: not into the log.
        { logAddress: `${this.accountRoot}services/activation_all/(e-mail)` },
      );
      return answerOf(response);
    } catch {
      return undefined;
    }
  }
}
