import { buildSettings } from '../config/build_settings';
import { type Files, joinPath } from '../platform/files/files_types';
import { textForm } from '../utils/dart_text';
import { DEVICE_LIMIT_TEXT } from '../utils/device_limit_text';
import { isUtcDateTime } from '../utils/iso_date_time';
import { logError, logInfo, logSuccess } from '../utils/logger';
import type { Navigator } from '../utils/navigator';
import type { Notices } from '../utils/notices';
import { isLikelyPdf } from '../utils/pdf_signature';
import { type Edition, editionFromJson } from './model/edition';
import { type Issue, issueFromJson } from './model/issue';
import { type PrintedArticle, printedArticleFromJson } from './model/printed_article';
import type { EditionsService } from './service/editions_service';

/**
 * Where the page requests take the account's signed token and this device's
 * identifier from: `AuthBloc`, whose current state is read at each request. Anything
 * with such a `state` will do.
 */
export type AuthStateReader = {
  readonly state: {
    readonly jwtToken?: string | null;
    readonly deviceIdentifier?: string | null;
  };
  /** Signs the token again after the apps server refused it (see `AuthBloc`). */
  renewJwtToken?(refused: string): string | undefined;
};

/** One page of an issue: its path in the page database and its PDF bytes, if they came. */
export type DownloadedPage = { readonly path: string; readonly bytes: Uint8Array | null };

const PAGE_ATTEMPTS = 3;
const RETRY_STEP_MS = 300;

const DATABASE_ERROR_TEXT = 'Pri prenosu edicije je prišlo do napake - koda: ';

/** The folder of each title's covers on the apps server, by edition number. */
const COVER_KEYS: Readonly<Record<number, string>> = {
  2: 'kvir',
  4: 'tarvel',
  5: 'plomar',
  6: 'hambel',
  9: 'irsa',
  10: 'lemvistprilogatarvel',
  11: 'carvik-priloga',
  12: 'lemvistprilogakvir',
  13: 'fentra',
  14: 'vorlin',
  21: 'grelva',
  23: 'fentratarvel',
};

function coverKey(edition: number | undefined): string {
  return (edition === undefined ? undefined : COVER_KEYS[edition]) ?? 'kvir';
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A date-time's own calendar fields: UTC ones for a UTC time, local ones otherwise. */
function fieldsOf(date: Date) {
  const utc = isUtcDateTime(date);
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
  };
}

/**
 * The start date of the issues request: the date-time's own fields followed by a "Z",
 * nothing converted, as the apps server has always read it.
 */
export function issuesStartDateText(date: Date): string {
  const f = fieldsOf(date);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}Z`;
}

/** "yyyyMMdd", the day of the page-coordinates requests. */
function coordinatesDayText(date: Date): string {
  const f = fieldsOf(date);
  return `${pad(f.year, 4)}${pad(f.month)}${pad(f.day)}`;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function byteHead(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, 64));
}

let databaseSequence = 0;

/**
 * A file name of its own for each page-database download, so that two issues
 * downloading at once never read each other's page list.
 */
function pageDatabaseFileName(): string {
  databaseSequence += 1;
  return `edicija_${Date.now()}_${databaseSequence}.sqlite3`;
}

/**
 * The printed edition's data: titles and issues, covers, page databases, pages and the
 * page coordinates, as the models of the printed edition.
 */
export class EditionsRepository {
  /** Set once by start-up, before any printed-edition request. */
  authBloc: AuthStateReader | null = null;

  /** `notices` tells the reader of a refused page database, on `navigator`'s context. */
  constructor(
    readonly editionsService: EditionsService,
    private readonly files: Files,
    private readonly notices: Pick<Notices, 'showDeviceLimitPopup' | 'showSnackbar'>,
    private readonly navigator: Pick<Navigator, 'context'>,
  ) {}

  private authFacts(): { token: string | null; deviceIdentifier: string | null } {
    const state = this.authBloc?.state;
    return { token: state?.jwtToken ?? null, deviceIdentifier: state?.deviceIdentifier ?? null };
  }

  private readonly renewToken = (refused: string) => this.authBloc?.renewJwtToken?.(refused);

  /** The printed titles in the server's order, or nothing when the request failed. */
  async getEditions(): Promise<Edition[] | null> {
    const text = await this.editionsService.fetchEditions();
    if (text === null) return null;
    const editions = editionFromJson(text);
    logInfo(`Editions length: ${editions.length}`);
    for (const edition of editions) {
      logInfo(
        `Edition Friendly Name: ${edition.friendlyName ?? 'null'} - ID: ${edition.id ?? 'null'}`,
      );
    }
    return editions;
  }

  /**
   * The issues of every title since `startDate`, oldest first, or nothing when the
   * request failed. An issue without a publication date fails the call.
   */
  async getIssuesForEdition(startDate: Date): Promise<Issue[] | null> {
    const text = await this.editionsService.fetchIssuesForEdition(issuesStartDateText(startDate));
    if (text === null) return null;
    const issues = issueFromJson(text);
    const undated = issues.findIndex((issue) => issue.date_published === undefined);
    if (undated >= 0) throw new Error(`Issue ${issues[undated]?.id ?? 'null'} has no date`);
    return issues.sort(
      (a, b) => (a.date_published?.getTime() ?? 0) - (b.date_published?.getTime() ?? 0),
    );
  }

  /** The address of an issue's cover; the apps root's "/" and the path's make "//". */
  coverAddress(issue: Issue): string {
    const f = fieldsOf(issue.date_published ?? new Date());
    return `${buildSettings().appsRoot}/media/thumb_test/${f.year}/${pad(f.month)}${pad(f.day)}/${coverKey(issue.edition)}/Images/htmlcover.jpg`;
  }

  /** The cover image (JPEG) of an issue, or nothing. */
  async downloadIssueThumbnail(issue: Issue): Promise<Uint8Array | null> {
    const address = this.coverAddress(issue);
    logSuccess(`printing endpoint: ${address}`);
    logSuccess(`printing issue edition: ${issue.edition ?? 'null'}`);
    return this.editionsService.downloadIssueThumbnail(address);
  }

  /**
   * One page by its page-database path, in up to three attempts 300, 600 and 900 ms
   * apart (the last wait too); the bytes are nothing when no attempt brought a PDF.
   */
  async downloadPage(path: string): Promise<DownloadedPage> {
    for (let attempt = 1; attempt <= PAGE_ATTEMPTS; attempt++) {
      const tag = `[${attempt}/${PAGE_ATTEMPTS}]`;
      const { token, deviceIdentifier } = this.authFacts();
      const response = await this.editionsService.downloadPage(
        path,
        token,
        deviceIdentifier,
        this.renewToken,
      );
      if (!response) {
        logError(`Error retrieving page (null response) ${tag} (${path})`);
      } else {
        try {
          const bytes: unknown = response.data;
          if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
            logError(`Downloaded empty bytes for (${path}) ${tag}`);
          } else if (isLikelyPdf(bytes)) {
            return { path, bytes };
          } else {
            logError(`Downloaded bytes are not a PDF ${tag} (${path}). Head: ${byteHead(bytes)}`);
          }
        } catch (error) {
          logError(`Exception processing downloaded page ${tag} (${path}): ${String(error)}`);
        }
      }
      await delay(attempt * RETRY_STEP_MS);
    }
    return { path, bytes: null };
  }

  /**
   * Downloads an issue's page database (`sqlfile`) into a file of its own in the
   * temporary directory and gives its path, or nothing. The caller reads the file and
   * removes it. A device-limit refusal opens the device-limit popup; any other refusal
   * shows a snackbar with its status code.
   */
  async downloadEditionDatabase(path: string): Promise<string | null> {
    const { token, deviceIdentifier } = this.authFacts();
    const answer = await this.editionsService.downloadEditionDatabase(
      path,
      token,
      deviceIdentifier,
      this.renewToken,
    );
    if (answer === null) return null;
    if (answer.requestPath === 'authorization_error') {
      const message = answer.data;
      logError(`Error message: ${textForm(message)}`);
      const context = this.navigator.context;
      if (context && message !== null && message !== undefined) {
        const text = textForm(message);
        this.notices.showDeviceLimitPopup(
          context,
          text.toLowerCase().includes('exceeding') ? DEVICE_LIMIT_TEXT : text,
        );
      }
      return null;
    }
    if (answer.requestPath === 'unknown_error') {
      logError(`Unknown error: ${answer.data ?? 'null'}`);
      const context = this.navigator.context;
      if (context) {
        this.notices.showSnackbar(context, `${DATABASE_ERROR_TEXT}${answer.data ?? 'null'}`);
      }
      return null;
    }
    const filePath = joinPath(this.files.temporaryDirectory, pageDatabaseFileName());
    const file = await this.files.openForWriting(filePath);
    try {
      await file.write(answer.response.data);
    } catch (error) {
      // Nobody gets this file's path, so nobody else would ever remove the remains.
      await file.close().catch(() => undefined);
      await this.files.delete(filePath).catch(() => undefined);
      throw error;
    }
    try {
      await file.close();
    } catch (error) {
      logError(`Failed to close RAF for edition DB: ${String(error)}`);
    }
    logSuccess('Database retrieved ✅');
    return filePath;
  }

  /** The printed articles of one title's pages of a day, from the coordinates feed `feed`. */
  async fetchCoordinateJsonByID(date: Date, feed: number): Promise<PrintedArticle[]> {
    const body = await this.editionsService.fetchCoordinateJsonByEditionID(
      coordinatesDayText(date),
      feed,
    );
    if (body === null) throw this.coordinatesFailure();
    logError(`fetchCoordinateJsonByID: ${body}`);
    return printedArticleFromJson(body);
  }

  /** The printed articles of the main paper's pages of a day. */
  async fetchCoordinateJson(date: Date): Promise<PrintedArticle[]> {
    const body = await this.editionsService.fetchCoordinateJson(coordinatesDayText(date));
    if (body === null) throw this.coordinatesFailure();
    return printedArticleFromJson(body);
  }

  private coordinatesFailure(): Error {
    const message = 'Something went wrong while retrieving the coordinate JSON';
    logError(message);
    return new Error(message);
  }
}
