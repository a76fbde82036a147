import { type AxiosResponse, isAxiosError } from 'axios';

import { buildSettings } from '../../config/build_settings';
import { logError, logInfo, printLine } from '../../utils/logger';
import { decodeUtf8 } from '../../utils/utf8';
import { appsServerHeaders, appsServerTokenHeaders } from './apps_server_headers';
import { FORM_CONTENT_TYPE, formBody, type HttpClient } from './http/http_client';
import { type TokenRenewal, withTokenRenewal } from './http/token_renewal';

// The editions and issues lists are asked for without an account.
const LIST_DEVICE_ID = 'null';

/** The fixed feed of the page coordinates of the main paper's pages. */
export const MAIN_COORDINATES_FEED = 41;

/** The result of a page-database request. */
export type EditionDatabaseAnswer =
  | { readonly requestPath: 'answer'; readonly response: AxiosResponse<Uint8Array> }
  /** The account has reached its device limit; `data` is the server's message. */
  | { readonly requestPath: 'authorization_error'; readonly data: unknown }
  /** Any other failure; `data` is the answer's status code, or nothing without one. */
  | { readonly requestPath: 'unknown_error'; readonly data: number | null };

/** The apps server refuses an account over its device limit with this status. */
const DEVICE_LIMIT_STATUS = 418;

/** The "error" of a JSON object body, or undefined when the body is no such object. */
function errorMessageOf(body: unknown): { readonly message: unknown } | undefined {
  let text: string;
  if (body instanceof Uint8Array) {
    try {
      text = decodeUtf8(body);
    } catch {
      return undefined;
    }
  } else if (typeof body === 'string') {
    text = body;
  } else {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return { message: (value as Record<string, unknown>).error };
  } catch {
    return undefined;
  }
}

/**
 * The printed edition's requests: titles, issues, covers, page databases and pages on
 * the apps server, the page coordinates on the news web site. Everything goes through
 * the shared client, which logs each request by its address only: the token, the
 * device identifier and the coordinates password travel in headers and stay out of
 * the log.
 */
export class EditionsService {
  constructor(readonly client: HttpClient) {}

  /** The printed titles as JSON text, or nothing. */
  async fetchEditions(): Promise<string | null> {
    try {
      const response = await this.client.post<string>(
        `${buildSettings().appsRoot}api/get-editions`,
        undefined,
        { headers: appsServerHeaders(LIST_DEVICE_ID), responseType: 'text' },
      );
      return response.data;
    } catch {
      return null;
    }
  }

  /** The issues of every title since `startDate` (already written out) as JSON text, or nothing. */
  async fetchIssuesForEdition(startDate: string): Promise<string | null> {
    printLine(`START DATE: ${startDate}`);
    // An empty list of editions asks for every title.
    const data = JSON.stringify({ editions: [], startDate });
    try {
      const response = await this.client.post<string>(
        `${buildSettings().appsRoot}api/get-issues`,
        formBody({ data }),
        {
          headers: { ...appsServerHeaders(LIST_DEVICE_ID), 'Content-Type': FORM_CONTENT_TYPE },
          responseType: 'text',
        },
      );
      return response.data;
    } catch {
      return null;
    }
  }

  /** The cover image at `address`, or nothing. */
  async downloadIssueThumbnail(address: string): Promise<Uint8Array | null> {
    try {
      const response = await this.client.get<Uint8Array>(address, {
        responseType: 'arraybuffer',
      });
      return response.data;
    } catch {
      return null;
    }
  }

  /**
   * One page of an issue, by the path its page database lists; nothing on any failure.
   * A refused token is signed again through `renewToken` and the page asked for once more.
   */
  async downloadPage(
    path: string,
    token: string | null,
    deviceIdentifier: string | null,
    renewToken?: TokenRenewal,
  ): Promise<AxiosResponse<Uint8Array> | null> {
    try {
      return await withTokenRenewal(token ?? 'null', token ? renewToken : undefined, (current) =>
        this.client.get<Uint8Array>(`${buildSettings().appsRoot}jwt${path}`, {
          // A page request without an identifier sends it empty, not the placeholder.
          headers: appsServerTokenHeaders(deviceIdentifier ?? '', current),
          responseType: 'arraybuffer',
        }),
      );
    } catch (error) {
      logError(`Error downloading page: ${String(error)}`);
      return null;
    }
  }

  /**
   * The page database of an issue, by its `sqlfile`. A refusal of the HTTP client comes
   * back as a marker; any other failure reaches the caller. A refused token is signed
   * again through `renewToken` and the database asked for once more.
   */
  async downloadEditionDatabase(
    path: string,
    token: string | null,
    deviceIdentifier: string | null,
    renewToken?: TokenRenewal,
  ): Promise<EditionDatabaseAnswer | null> {
    const settings = buildSettings();
    try {
      // The root ends in "/" and the apps server expects "/jwt" after it: the doubled
      // slash is what it has always been sent.
      const response = await withTokenRenewal(
        token ?? 'null',
        token ? renewToken : undefined,
        (current) =>
          this.client.get<Uint8Array>(`${settings.appsRoot}/jwt${path}`, {
            headers: appsServerTokenHeaders(
              deviceIdentifier ?? settings.deviceIdPlaceholder,
              current,
            ),
            responseType: 'arraybuffer',
          }),
      );
      return { requestPath: 'answer', response };
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      logError(`downloadEditionDatabase failed: ${String(error)}`);
      const status = error.response?.status;
      if (status === DEVICE_LIMIT_STATUS) {
        const body = errorMessageOf(error.response?.data);
        if (!body) return null;
        logError('Error message: ', body.message);
        return { requestPath: 'authorization_error', data: body.message };
      }
      return { requestPath: 'unknown_error', data: status ?? null };
    }
  }

  /** The page coordinates of the main paper's pages of a day ("yyyyMMdd"), or nothing. */
  fetchCoordinateJson(date: string): Promise<string | null> {
    const address = this.coordinatesAddress(date, MAIN_COORDINATES_FEED);
    logInfo(`fetchCoordinateJson: ${address}`);
    return this.coordinates(address);
  }

  /** The page coordinates of one title's feed for a day ("yyyyMMdd"), or nothing. */
  fetchCoordinateJsonByEditionID(date: string, feed: number): Promise<string | null> {
    return this.coordinates(this.coordinatesAddress(date, feed));
  }

  private coordinatesAddress(date: string, feed: number): string {
    return `${buildSettings().newsRoot}internal/se/custom/get_editions_json/${feed}/${date}`;
  }

  private async coordinates(address: string): Promise<string | null> {
    try {
      const response = await this.client.get<string>(address, {
        headers: { x_kvirpw: buildSettings().coordinatesPassword },
        responseType: 'text',
      });
      return response.data;
    } catch {
      return null;
    }
  }
}
