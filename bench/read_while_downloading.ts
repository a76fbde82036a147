// How much sooner reading while downloading opens an issue than downloading it whole.
// A 24-page issue of the in-process sample server, every page delayed 1 s by its fault
// plan; one run of each, side by side in this process, each through the app's HTTP
// client, repository and storage holder:
//   ratio = time to the page view's push by ReadOnTheFly / by DownloadIssue
// Its floor is (1.5 s pause + 5 pages) / 24 pages; the goal is within 10 % of it.
// Run: npm run bench:read-while-downloading

import Module from 'node:module';
import path from 'node:path';

const PAGES = 24;
const PAGE_DELAY_MS = 1000;
const RANGE_PAUSE_MS = 1500;
const FIRST_RANGE = 5;
const FLOOR = (RANGE_PAUSE_MS + FIRST_RANGE * PAGE_DELAY_MS) / (PAGES * PAGE_DELAY_MS);
const GOAL = FLOOR * 1.1;

// Node has no React Native: the one native library that the HTTP client's module names
// is swapped for a stand-in before the app's code loads (a connectivity is passed in).
type Resolve = (request: string, ...rest: unknown[]) => string;
const modules = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = modules._resolveFilename;
modules._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === '@react-native-community/netinfo') {
    return path.join(__dirname, 'support/netinfo_stand_in.cjs');
  }
  return resolveFilename.call(this, request, ...rest);
};

async function main(): Promise<void> {
  const [
    { default: initSqlJs },
    { ANA, signedToken },
    { startSampleServer },
    { pointAtServer },
    { MemoryBoxes },
    { MemoryFiles },
    { FakeConnectivity },
    { SqlJsPageDatabaseReader },
    { seededBackend },
    { PreferenceStore },
    { DeviceIORepository },
    { EditionsRepository },
    { DeviceIOService },
    { EditionsService },
    { createHttpClient },
    { StorageBloc },
    events,
    { setLogSink },
  ] = await Promise.all([
    import('sql.js'),
    import('../sample-server/src/apps/test_helpers'),
    import('../sample-server/src/server'),
    import('../src/config/build_settings'),
    import('../src/platform/boxes/memory_boxes'),
    import('../src/platform/files/memory_files'),
    import('../src/platform/connectivity/fake_connectivity'),
    import('../src/platform/page_database/sql_js_page_database'),
    import('../src/platform/preferences/memory_preference_backend'),
    import('../src/platform/preferences/preference_store'),
    import('../src/repository/device_io_repository'),
    import('../src/repository/editions_repository'),
    import('../src/repository/service/device_io_service'),
    import('../src/repository/service/editions_service'),
    import('../src/repository/service/http/http_client'),
    import('../src/state/storage/storage_bloc'),
    import('../src/state/storage/storage_event'),
    import('../src/utils/logger'),
  ]);
  setLogSink(() => {});
  const quiet = console.log;
  console.log = () => {};

  const server = await startSampleServer();
  try {
    pointAtServer(server.origin);
    const preferences = await PreferenceStore.load(seededBackend({}));
    const notices = {
      showDeviceLimitPopup: () => {},
      showSnackbar: () => {},
      showGlobalSnackBar: () => {},
      showBlockingMessage: () => ({ close: () => {} }),
    };
    const client = createHttpClient({
      rule: { preferences, notices, mobileDataSnackbarShown: false },
      connectivity: new FakeConnectivity(['wifi']),
    });
    const files = new MemoryFiles();
    const context = { location: '/newspaper' };
    const noNavigation = { context, go: () => {}, push: async () => undefined, pop: () => {} };
    const repository = new EditionsRepository(
      new EditionsService(client),
      files,
      notices,
      noNavigation,
    );
    repository.authBloc = {
      state: { jwtToken: signedToken(ANA.email, ANA.uid), deviceIdentifier: 'bench-device' },
    };
    const issue = (await repository.getIssuesForEdition(new Date(2010, 0, 1)))!.find(
      (candidate) => candidate.edition === 2,
    )!;
    server.catalogue.setPageCount(issue.id!, PAGES);
    const pagesPrefix = `/apps/jwt${issue.sqlfile!.slice(0, issue.sqlfile!.lastIndexOf('/'))}/pages/`;
    const pageDatabaseReader = new SqlJsPageDatabaseReader(files, () => initSqlJs());

    // The server makes each file on its first request: both runs get them ready-made.
    const database = (await repository.downloadEditionDatabase(issue.sqlfile!))!;
    for (const page of await pageDatabaseReader.readPagePaths(database)) {
      await repository.downloadPage(page);
    }
    await files.delete(database);
    await repository.downloadIssueThumbnail(issue);
    await repository.fetchCoordinateJson(issue.date_published!);

    /** Milliseconds from the event to the page view's push, on a fresh holder. */
    const timeToPageView = async (event: (typeof events)['StorageEvent']['prototype']) => {
      server.faults.clear();
      server.faults.add({ pathPrefix: pagesPrefix, delayMs: PAGE_DELAY_MS, times: PAGES });
      let pushedAt: number | undefined;
      const navigator = {
        ...noNavigation,
        push: async () => {
          pushedAt ??= performance.now();
          return undefined;
        },
      };
      const bloc = new StorageBloc(
        new DeviceIORepository(new DeviceIOService(preferences)),
        repository,
        {
          openBox: new MemoryBoxes().open,
          notices,
          navigator,
          files,
          pageDatabaseReader,
        },
      );
      const started = performance.now();
      bloc.add(event);
      while (pushedAt === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
      // The reader closes the page view at once; the reading ends with it.
      bloc.add(new events.DisposePDFController());
      bloc.add(new events.CancelOnTheFlyDownload(issue));
      await bloc.settle();
      return pushedAt - started;
    };

    const whole = await timeToPageView(
      new events.DownloadIssue(issue, false, true, false, undefined, false),
    );
    const reading = await timeToPageView(new events.ReadOnTheFly(issue, false));
    const ratio = reading / whole;
    console.log = quiet;
    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(
      `read-while-downloading benchmark: ${PAGES} pages, each delayed ${PAGE_DELAY_MS} ms, one run each`,
    );
    console.log(`  DownloadIssue, event to the page view: ${seconds(whole)}`);
    console.log(`  ReadOnTheFly, event to the page view:  ${seconds(reading)}`);
    console.log(
      `  ratio ReadOnTheFly / DownloadIssue: ${ratio.toFixed(3)} ` +
        `(floor ${FLOOR.toFixed(3)}, goal at most ${GOAL.toFixed(3)})`,
    );
    if (ratio > GOAL) {
      console.log('  above the goal');
      process.exitCode = 1;
    }
  } finally {
    console.log = quiet;
    await server.close();
  }
}

void main();
