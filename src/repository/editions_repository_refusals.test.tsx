/*
 * Checks what a reader sees, and what the caller gets, when the download of an edition's page
 * database is refused. A real sample server runs for the whole file, and a refusal comes either
 * from its own device rule, from a fault added to it, or from the app's mobile-data setting.
 * `setUp` builds a repository and mounts the dialog and snackbar hosts, which show what the
 * repository sends through the shared `rootNotices`. `download` then runs the request inside
 * `act`, so the screen can be read as soon as it returns. Each refusal must give null, whatever is
 * or isn't shown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { JURE, signedToken } from '../../sample-server/src/apps/test_helpers';
import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { pointAtServer, resetBuildSettings } from '../config/build_settings';
import { DialogHost } from '../hosts/dialog_host';
import { rootNotices } from '../hosts/root_notices';
import { SnackBarHost } from '../hosts/snack_bar_host';
import { MemoryFiles } from '../platform/files/memory_files';
import { captureLogs, coloured } from '../test_support/log_capture';
import { FakeNavigator } from '../test_support/recording_notices';
import { testHttpClient } from '../test_support/test_http_client';
import { EditionsRepository } from './editions_repository';
import { EditionsService } from './service/editions_service';

const STANDARD_TEXT =
  'Preseženo je dovoljeno število prijavljenih naprav. Za nemoten dostop do plačljivih vsebin iz seznama odstranite naprave, ki trenutno niso v uporabi.';
const DATABASE = '/editions/2/2024/0305/edicija_1.sqlite3';

let server: RunningSampleServer;

beforeAll(async () => {
  server = await startSampleServer();
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
});

// The server is shared, so a fault left over from one test would answer the next test's requests.
// Clearing comes first in every test.
beforeEach(() => {
  server.faults.clear();
  pointAtServer(server.origin);
});

// Real timers come back here rather than at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a stopped clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default navigator is created anew on each call, so tests share none. Pass `new
 * FakeNavigator(null)` for an app whose root navigator is not there yet.
 */
async function setUp(
  options: Parameters<typeof testHttpClient>[0] = {},
  navigator = new FakeNavigator(),
) {
  const { client } = await testHttpClient(options);
  const files = new MemoryFiles();
  // The notices of the app, shown by the hosts mounted below.
  const repository = new EditionsRepository(
    new EditionsService(client),
    files,
    rootNotices,
    navigator,
  );
  repository.authBloc = { state: { jwtToken: 'token', deviceIdentifier: 'refusals-device' } };
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  return { repository, files };
}

async function download(repository: EditionsRepository, path = DATABASE) {
  // The start value is neither null nor a path, so a download that never assigned its result
  // cannot pass for a refused one.
  let result: string | null = 'not finished';
  await act(async () => {
    result = await repository.downloadEditionDatabase(path);
  });
  return result;
}

describe('a device-limit refusal of the page database', () => {
  it('opens the device-limit popup with the standard text for an account over its limit', async () => {
    // This refusal is the server's own, with no fault added. It therefore needs a properly signed
    // token and a device identifier the account doesn't have yet, in place of the fixed pair from
    // `setUp`.
    const { repository, files } = await setUp();
    repository.authBloc = {
      state: { jwtToken: signedToken(JURE.email, JURE.uid), deviceIdentifier: 'a-new-phone' },
    };
    const issues = await repository.getIssuesForEdition(new Date(2010, 0, 1));
    const issue = issues!.find((candidate) => candidate.edition === 2)!;
    // Capturing starts after the issues are fetched, so the count below covers the download alone.
    const logs = captureLogs();
    expect(await download(repository, issue.sqlfile!)).toBeNull();
    logs.restore();
    expect(screen.getByTestId('device-limit-text')).toHaveTextContent(STANDARD_TEXT);
    // Once as the refusal arrives, once as the repository acts on it.
    const message = coloured(
      '31',
      'Error message: You are exceeding the number of allowed devices (2) for this account.',
    );
    expect(logs.lines.filter((line) => line === message)).toHaveLength(2);
    expect(files.contents.size).toBe(0);
  });

  // The word is matched whatever its case, and the server's sentence is then replaced by the
  // standard text. A message without it reaches the popup unchanged.
  it.each([
    ['"exceeding" in capitals', 'ACCOUNT IS EXCEEDING ITS DEVICES', STANDARD_TEXT],
    [
      'another message, shown as it is',
      'Račun je začasno zaklenjen.',
      'Račun je začasno zaklenjen.',
    ],
  ])('with %s opens the popup with the right text', async (_case, message, shown) => {
    const { repository } = await setUp();
    server.faults.add({
      pathPrefix: '/apps//jwt/',
      status: 418,
      body: JSON.stringify({ error: message }),
    });
    expect(await download(repository)).toBeNull();
    expect(screen.getByTestId('device-limit-text')).toHaveTextContent(shown);
  });

  // Two of these bodies contain "exceeding" and still open nothing: the word counts only inside
  // the "error" value of a JSON object, not anywhere in the raw body.
  it.each([
    ['no body', ''],
    ['a body that is not a JSON object', '["exceeding"]'],
    ['a body that is not JSON', 'exceeding'],
    ['an object without a message', '{"code": 418}'],
  ])('with %s gives nothing and opens nothing', async (_case, body) => {
    const { repository, files } = await setUp();
    server.faults.add({ pathPrefix: '/apps//jwt/', status: 418, body });
    expect(await download(repository)).toBeNull();
    expect(screen.queryByTestId('device-limit-popup')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(files.contents.size).toBe(0);
  });
});

describe('another refusal of the page database', () => {
  // A dropped connection has no status, so the text ends in "koda: null", where the 503 answer
  // gives "koda: 503".
  it.each([
    ['an error status', { status: 503, body: 'napaka' }, '503'],
    ['no answer at all', { drop: true }, 'null'],
  ])('after %s shows the snackbar with its code', async (_case, fault, code) => {
    const { repository, files } = await setUp();
    server.faults.add({ pathPrefix: '/apps//jwt/', ...fault });
    const logs = captureLogs();
    expect(await download(repository)).toBeNull();
    logs.restore();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
      `Pri prenosu edicije je prišlo do napake - koda: ${code}`,
    );
    expect(logs.lines).toContain(coloured('31', `Unknown error: ${code}`));
    expect(files.contents.size).toBe(0);
  });

  it('after the mobile-data rule shows the code null behind the rule snackbar', async () => {
    // The three functions left real let pending asynchronous work finish while the snackbar's
    // display time stands still until the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { repository } = await setUp({ preferences: { mobile_data: false }, kinds: ['mobile'] });
    expect(await download(repository)).toBeNull();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
      'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve',
    );
    // Two notices were queued by one download: the rule's own, then the general failure. After
    // 2000 ms the first has given way to the second, whose code is null because no status was
    // received.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
      'Pri prenosu edicije je prišlo do napake - koda: null',
    );
  });

  // Covers both ways of reporting, the popup for 418 and the snackbar for 500. Without a navigator
  // each is dropped quietly and the download still resolves to null instead of throwing.
  it('opens nothing before the root navigator exists', async () => {
    const { repository } = await setUp({}, new FakeNavigator(null));
    server.faults.add({ pathPrefix: '/apps//jwt/', status: 418, body: '{"error": "exceeding"}' });
    server.faults.add({ pathPrefix: '/apps//jwt/', status: 500, body: '' });
    expect(await download(repository)).toBeNull();
    expect(await download(repository)).toBeNull();
    expect(screen.queryByTestId('device-limit-popup')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
