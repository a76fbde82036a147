import { MemoryBoxes } from '../platform/boxes/memory_boxes';
import { MemoryFiles } from '../platform/files/memory_files';
import type { PageDatabaseReader } from '../platform/page_database/page_database_types';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { DeviceIORepository } from '../repository/device_io_repository';
import type { DownloadedPage } from '../repository/editions_repository';
import type { Issue } from '../repository/model/issue';
import { PrintedArticle } from '../repository/model/printed_article';
import { DeviceIOService } from '../repository/service/device_io_service';
import type { PrintedDownloads } from '../state/storage/issue_pages';
import { StorageBloc } from '../state/storage/storage_bloc';
import { decodeUtf8 } from '../utils/utf8';
import { FakeNavigator, RecordingNotices } from './recording_notices';

/** A one-page PDF as far as the app looks at it: "%PDF-" and a text naming the page. */
export function pdfPage(name: string): Uint8Array {
  return new TextEncoder().encode(`%PDF-1.7 ${name}`);
}

/** What a server's error page looks like where a PDF was expected. */
export const NOT_A_PDF = new TextEncoder().encode('<html>Napaka</html>');

/**
 * The apps server and the news site's page coordinates as the storage holder meets them
 * through the repository: a page database written into the files as the list of its
 * page paths, pages that arrive or not (a page's bytes null: three failed attempts),
 * and a record of every request in order. With `pageDelayMs` each page takes that long
 * (on fake timers in tests).
 */
export class FakePrintedDownloads implements PrintedDownloads {
  readonly requests: string[] = [];
  pagePaths: string[];
  readonly pages = new Map<string, Uint8Array | null>();
  /** False: the apps server refused the page database (the repository told the reader). */
  databaseAnswers = true;
  /** Written in place of the page list: a file the reader cannot read. */
  databaseBytes: Uint8Array | null = null;
  cover: Uint8Array | null = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
  rectangles: PrintedArticle[] | Error = [
    new PrintedArticle({ title: 'Na prvi strani', page_no: 1 }),
  ];
  pageDelayMs = 0;
  private databases = 0;

  constructor(
    private readonly files: MemoryFiles,
    pageCount: number,
  ) {
    this.pagePaths = Array.from({ length: pageCount }, (_, index) => this.pathOf(index));
    for (const path of this.pagePaths) this.pages.set(path, pdfPage(path));
  }

  /** The server path of the page at `index` (counted from 0). */
  pathOf(index: number): string {
    return `/editions/2/2024/0305/pages/4711_${String(index + 1).padStart(3, '0')}.pdf`;
  }

  bytesOf(index: number): Uint8Array {
    return this.pages.get(this.pathOf(index))!;
  }

  /** Page requests so far, as page indexes. */
  pageRequests(): number[] {
    return this.requests
      .filter((request) => request.startsWith('page '))
      .map((request) => this.pagePaths.indexOf(request.slice('page '.length)));
  }

  async downloadEditionDatabase(sqlfile: string): Promise<string | null> {
    this.requests.push(`database ${sqlfile}`);
    if (!this.databaseAnswers) return null;
    this.databases += 1;
    const path = `${this.files.temporaryDirectory}/edicija_${this.databases}.sqlite3`;
    // Written past the files' failure switches: those stand for the app's own writes.
    this.files.contents.set(
      path,
      this.databaseBytes ?? new TextEncoder().encode(JSON.stringify(this.pagePaths)),
    );
    return path;
  }

  async downloadPage(path: string): Promise<DownloadedPage> {
    this.requests.push(`page ${path}`);
    if (this.pageDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.pageDelayMs));
    return { path, bytes: this.pages.get(path) ?? null };
  }

  async downloadIssueThumbnail(_issue: Issue): Promise<Uint8Array | null> {
    this.requests.push('cover');
    return this.cover;
  }

  async fetchCoordinateJson(date: Date): Promise<PrintedArticle[]> {
    return this.coordinates(41, date);
  }

  async fetchCoordinateJsonByID(date: Date, feed: number): Promise<PrintedArticle[]> {
    return this.coordinates(feed, date);
  }

  private coordinates(feed: number, date: Date): PrintedArticle[] {
    this.requests.push(`coordinates ${feed} ${date.getDate()}.${date.getMonth() + 1}.`);
    if (this.rectangles instanceof Error) throw this.rectangles;
    return this.rectangles;
  }
}

/** Reads the page list that `FakePrintedDownloads` writes; anything else fails. */
export class FakePageDatabaseReader implements PageDatabaseReader {
  constructor(private readonly files: MemoryFiles) {}

  async readPagePaths(path: string): Promise<string[]> {
    const list: unknown = JSON.parse(decodeUtf8(await this.files.readBytes(path)));
    if (!Array.isArray(list)) throw new Error('file is not a database');
    return list as string[];
  }
}

/** A navigator that also keeps what each push was given, and can act on a push. */
export class RecordingNavigator extends FakeNavigator {
  readonly pushes: { path: string; extra: unknown }[] = [];
  onPush: ((path: string, extra: unknown) => void) | undefined;

  override push<T>(path: string, extra?: unknown): Promise<T | undefined> {
    this.pushes.push({ path, extra });
    this.onPush?.(path, extra);
    return super.push<T>(path);
  }
}

export const DOWNLOADS_NOW = new Date(2024, 4, 31, 12, 0, 0, 0);

/**
 * A storage holder over memory boxes and files, the fake servers above, recording
 * notices and a recording navigator; the clock stands at `DOWNLOADS_NOW`.
 */
export async function storageForDownloads(pageCount = 12) {
  const files = new MemoryFiles();
  const remote = new FakePrintedDownloads(files, pageCount);
  const boxes = new MemoryBoxes();
  const notices = new RecordingNotices();
  const navigator = new RecordingNavigator();
  const preferences = await PreferenceStore.load(seededBackend({}));
  const bloc = new StorageBloc(new DeviceIORepository(new DeviceIOService(preferences)), remote, {
    openBox: boxes.open,
    notices,
    navigator,
    files,
    pageDatabaseReader: new FakePageDatabaseReader(files),
    now: () => DOWNLOADS_NOW,
  });
  const downloads = boxes.box('printed_downloaded_box');
  return { bloc, files, remote, boxes, downloads, notices, navigator };
}
