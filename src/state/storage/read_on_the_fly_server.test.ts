/*
 * Runs one complete reading over real HTTP and with real timers. The sample server is started and
 * the build settings are pointed at it before the test, and both are undone afterwards. The
 * repository, the page database reader and the storage holder share one MemoryFiles, so the final
 * look at the file paths covers what each of them wrote. The test picks an issue from the server's
 * list, sets its page count, reads it, and then checks the push, the stored record and the
 * requests the server recorded.
 */
import initSqlJs from 'sql.js';

import { ANA, signedToken } from '../../../sample-server/src/apps/test_helpers';
import { type RunningSampleServer, startSampleServer } from '../../../sample-server/src/server';
import { pointAtServer, resetBuildSettings } from '../../config/build_settings';
import { MemoryBoxes } from '../../platform/boxes/memory_boxes';
import { MemoryFiles } from '../../platform/files/memory_files';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { SqlJsPageDatabaseReader } from '../../platform/page_database/sql_js_page_database';
import { DeviceIORepository } from '../../repository/device_io_repository';
import { EditionsRepository } from '../../repository/editions_repository';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { DeviceIOService } from '../../repository/service/device_io_service';
import { EditionsService } from '../../repository/service/editions_service';
import { RecordingNavigator } from '../../test_support/printed_downloads';
import { RecordingNotices } from '../../test_support/recording_notices';
import { testHttpClient } from '../../test_support/test_http_client';
import { AsyncState } from '../../utils/enums';
import { isLikelyPdf } from '../../utils/pdf_signature';
import { ISSUE_STORED, StorageBloc } from './storage_bloc';
import { ReadOnTheFly } from './storage_event';

// Reading while downloading in real time against the sample server: its page database,
// pages, page coordinates and cover, through the app's HTTP client and repository.

let server: RunningSampleServer;

beforeAll(async () => {
  server = await startSampleServer();
  // The origin is known only once the server is running, so the settings are changed after the
  // start.
  pointAtServer(server.origin);
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
  jest.restoreAllMocks();
});

it('opens a five-page issue read while it downloads, keeps it, and leaves no page database', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { client } = await testHttpClient();
  const files = new MemoryFiles();
  const notices = new RecordingNotices();
  const navigator = new RecordingNavigator();
  const repository = new EditionsRepository(new EditionsService(client), files, notices, navigator);
  // In place before the first request, so that the calls below carry a signed token and a device
  // identifier.
  repository.authBloc = {
    state: { jwtToken: signedToken(ANA.email, ANA.uid), deviceIdentifier: 'on-the-fly-test' },
  };
  const boxes = new MemoryBoxes();
  const bloc = new StorageBloc(
    new DeviceIORepository(new DeviceIOService(await PreferenceStore.load(seededBackend({})))),
    repository,
    {
      openBox: boxes.open,
      notices,
      navigator,
      files,
      pageDatabaseReader: new SqlJsPageDatabaseReader(files, () => initSqlJs()),
    },
  );
  // Months count from 0, so this asks for January 2010. Edition 2 is the newspaper, whose
  // rectangles come from the main coordinate feed.
  const issue = (await repository.getIssuesForEdition(new Date(2010, 0, 1)))!.find(
    (candidate) => candidate.edition === 2,
  )!;
  // Set before the reading starts. Five pages are exactly one range, so the reading ends without
  // waiting for a page view controller, which this test does not supply.
  server.catalogue.setPageCount(issue.id!, 5);

  bloc.add(new ReadOnTheFly(issue, true));
  await bloc.settle();

  const [push] = navigator.pushes;
  expect(push?.path).toBe('/newspaper/pdf');
  const folder = `/tmp/kvir_newspaper_cache/pdf_${issue.id}`;
  expect((push?.extra as unknown[])[1]).toEqual([0, 1, 2, 3, 4].map((n) => `${folder}/${n}.pdf`));
  const stored = DownloadedIssue.fromJson(boxes.box('printed_downloaded_box').peek(`${issue.id}`)!);
  expect(stored.pageBytes).toHaveLength(5);
  expect(stored.pageBytes!.every(isLikelyPdf)).toBe(true);
  // A missing list would give undefined and fail the check, so this also shows that rectangles
  // were stored as a list.
  expect(stored.articleRectangles?.every((article) => article.page_no! <= 5)).toBe(true);
  expect(stored.thumbnailBytes?.length).toBeGreaterThan(0);
  expect(notices.snackbars.map((snackbar) => snackbar.text)).toEqual([ISSUE_STORED]);
  expect(bloc.state.downloadStatusMap[`${issue.id}`]).toBe(AsyncState.success);
  expect(bloc.state.isOnTheFlyInProgress).toBe(false);
  // Only the open issue's pages: the page database was removed once read.
  expect(files.filePaths().filter((path) => !path.startsWith(`${folder}/`))).toEqual([]);
  // The count equals the page count set above; a page fetched twice under this path would raise
  // it.
  expect(server.recorder.all('/apps/jwt/editions/').map((request) => request.path)).toHaveLength(5);
});
