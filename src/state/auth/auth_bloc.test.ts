/*
 * Runs the account's state holder against a sample server that is started anew for each test. A
 * test adds events and waits for `settle()`, so that the requests and the follow-up events they
 * trigger are done, then checks the state, the secure store, the captured log or the requests the
 * server recorded. Faults given to the server before a request delay, break or replace its answer.
 * Tests that need a logged-in reader share one helper; those about a bare or restored login build
 * the holder themselves.
 */
import { type RunningSampleServer, startSampleServer } from '../../../sample-server/src/server';
import { USER_STORE_KEY } from '../../repository/auth_repository';
import { User } from '../../repository/model/user';
import { UserAccess } from '../../repository/model/user_access';
import {
  accountsOver,
  LIBRARY_ADDRESS,
  SAMPLE_READERS,
  seeRequestsFrom,
} from '../../test_support/auth_fixtures';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { AsyncState } from '../../utils/enums';
import {
  GetAccessLevel,
  GetDeviceIdentifier,
  LoginUser,
  LogoutUser,
  RemoveDeviceFromList,
  RestoreLogin,
  RetrieveDevices,
} from './auth_event';
import { AuthState } from './auth_state';

/**
 * The tests rely on the seeded accounts: ana has premium and a limit of 3 devices, luka only the
 * web rights, maja no flag at all, and jure premium, a limit of 2 and a list of four devices.
 */
const { ana, luka, maja, jure } = SAMPLE_READERS;

let server: RunningSampleServer;

// A fresh server per test: logins register devices, which later tests would see.
beforeEach(async () => {
  server = await startSampleServer();
});

afterEach(async () => {
  await server.close();
});

/** The holder after start-up's identifier and a login, with every answer in. */
async function loggedIn(reader: { userName: string; password: string }) {
  const accounts = await accountsOver(server);
  const bloc = accounts.makeBloc();
  // The identifier has to be in the state before the login. The profile request needs both it and
  // the token, the device list is asked for only once the profile has come, and the IP-range check
  // without it ends as false.
  bloc.add(new GetDeviceIdentifier());
  await bloc.settle();
  bloc.add(new LoginUser(reader.userName, reader.password));
  await bloc.settle();
  return { ...accounts, bloc };
}

describe('AuthBloc', () => {
  it('logs in, then holds the token, the access flags, the profile and the device list', async () => {
    const { bloc, secureStore } = await loggedIn(ana);
    const state = bloc.state;

    expect(state).toMatchObject({
      isAuthenticated: true,
      loginAsyncState: AsyncState.success,
      hasIpAddressAccess: false,
      jwtProfile: { allowedDevices: '3' },
    });
    expect(state.user?.email).toBe(ana.email);
    expect(state.userAccess.hasPremium).toBe(true);
    // The seeded tablet and this device, which the login registered.
    expect(state.deviceInfoList?.map((device) => device.udid)).toEqual([
      'a3f1c9e07b2d4658a1e3f5c7092b4d6e8f0a1c3e5b7d9f2a4c6e8b0d2f4a6c8e',
      state.deviceIdentifier,
    ]);
    expect(state.deviceIdentifier).toMatch(/^[0-9a-f]{64}$/);
    const [profile] = server.recorder.all('/apps/jwt/profile');
    expect(server.recorder.sentHeader(profile!, 'authorization', `Bearer ${state.jwtToken}`)).toBe(
      true,
    );
    // A later RestoreLogin starts from the text under this key, so it has to match the user held
    // in the state.
    expect(secureStore.data.get(USER_STORE_KEY)).toBe(state.user?.toRawJson());
  });

  it('reads the flags of a reader with only the web rights, and of one with none', async () => {
    const web = await loggedIn(luka);
    expect(web.bloc.state.userAccess).toMatchObject({
      kvir_web: true,
      kvir_web_tuji: true,
      kvir_pdf: false,
    });
    const none = await loggedIn(maja);
    expect(Object.values(none.bloc.state.userAccess.toJson()).some((flag) => flag === true)).toBe(
      false,
    );
  });

  it('knows IP-range access from the network the device is on', async () => {
    // Set before the login, because the IP-range check is the login's last step and this test adds
    // no event for it.
    await seeRequestsFrom(server, LIBRARY_ADDRESS);
    const { bloc } = await loggedIn(maja);
    expect(bloc.state.hasIpAddressAccess).toBe(true);
  });

  it('turns a wrong password into the error status and stays logged out', async () => {
    const { bloc, secureStore } = await loggedIn({ userName: ana.userName, password: 'napačno' });
    expect(bloc.state).toMatchObject({
      isAuthenticated: false,
      loginAsyncState: AsyncState.error,
      user: undefined,
      jwtToken: undefined,
    });
    // The size covers every key, so a refused login may leave nothing behind, not merely no user.
    expect(secureStore.data.size).toBe(0);
  });

  // In the third row the status is 200 but the body is a JSON string: a request that succeeds must
  // not by itself count as a login.
  it.each<[string, { status?: number; drop?: boolean; body?: string }]>([
    ['a server error', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['an answer without a user', { status: 200, body: '"ok"' }],
  ])(
    'tells %s apart from refused credentials, and forgets why on the next try',
    async (_case, fault) => {
      // The refusal runs before the fault is added, so it gets the server's ordinary answer.
      const refused = await loggedIn({ userName: ana.userName, password: 'napačno' });
      expect(refused.bloc.state.loginFailure).toBe('refused');

      server.faults.add({ pathPrefix: '/apps/api/login', ...fault });
      const failed = await loggedIn(ana);
      expect(failed.bloc.state).toMatchObject({
        loginAsyncState: AsyncState.error,
        loginFailure: 'failed',
        isAuthenticated: false,
      });

      // Nothing lifts the fault here, so the retry relies on the failed login having used it up.
      // The reason goes when the holder turns to loading: `loginFailure: undefined` is a key that
      // is present, which `copyWith` takes as clearing the field.
      failed.bloc.add(new LoginUser(ana.userName, ana.password));
      await failed.bloc.settle();
      expect(failed.bloc.state).toMatchObject({
        loginAsyncState: AsyncState.success,
        loginFailure: undefined,
      });
    },
  );

  it('ignores a second login while the first is loading', async () => {
    const { makeBloc } = await accountsOver(server);
    const bloc = makeBloc();
    // The delay keeps the first login loading. The holder sets that status before its first await,
    // so the second event finds it and returns without a request.
    server.faults.add({ pathPrefix: '/apps/api/login', delayMs: 100 });
    bloc.add(new LoginUser(ana.userName, ana.password));
    bloc.add(new LoginUser(luka.userName, luka.password));
    await bloc.settle();

    expect(server.recorder.all('/apps/api/login')).toHaveLength(1);
    expect(bloc.state.user?.email).toBe(ana.email);
  });

  it('fetches the profile and the devices of a login made before the identifier, once it comes', async () => {
    const { makeBloc } = await accountsOver(server);
    const bloc = makeBloc();
    bloc.add(new LoginUser(jure.userName, jure.password));
    await bloc.settle();
    // The login computes an identifier for its own request but does not put it in the state. The
    // token is therefore signed, while the profile step returns before it sends anything.
    expect(bloc.state.jwtToken).toBeDefined();
    expect(bloc.state.jwtProfile).toBeUndefined();
    expect(server.recorder.all('/apps/jwt/profile')).toHaveLength(0);

    // One event fills both fields: the identifier's handler adds GetJwtProfile, which now finds a
    // token as well, and the profile's handler adds RetrieveDevices.
    bloc.add(new GetDeviceIdentifier());
    await bloc.settle();
    expect(bloc.state.jwtProfile).toMatchObject({ allowedDevices: '2' });
    expect(bloc.state.deviceInfoList).toHaveLength(4);
  });

  it('logs out: the store is emptied and only the device identifier and IP-range access stay', async () => {
    const { bloc, secureStore } = await loggedIn(ana);
    const before = bloc.state;
    // Both must be present before the logout, or their absence afterwards would prove nothing.
    expect(before.jwtProfile).toBeDefined();
    expect(before.deviceInfoList).toHaveLength(2);
    bloc.add(new LogoutUser());
    await bloc.settle();

    expect(secureStore.data.has(USER_STORE_KEY)).toBe(false);
    // The profile and the device list are the account's, and go with it.
    expect(bloc.state).toEqual(
      AuthState.initial().copyWith({
        deviceIdentifier: before.deviceIdentifier,
        hasIpAddressAccess: before.hasIpAddressAccess,
      }),
    );

    // The next return to the foreground asks for nothing.
    server.recorder.clear();
    // The device identifier outlives the logout, so it is the missing token that stops
    // RetrieveDevices; GetAccessLevel stops for want of a user.
    bloc.add(new GetAccessLevel());
    bloc.add(new RetrieveDevices());
    await bloc.settle();
    expect(server.recorder.all()).toHaveLength(0);
    expect(bloc.state.userAccess).toEqual(new UserAccess());
  });

  it('drops access flags that arrive after the reader logged out', async () => {
    const { bloc } = await loggedIn(ana);
    // Added after the login, so that the login's own flags request is not the one delayed. The new
    // request starts at 0 ms, the logout follows at about 50 and the answer comes at about 150,
    // when the state's user is no longer the one it was asked for.
    server.faults.add({ pathPrefix: '/account/services/activation_all/', delayMs: 150 });
    bloc.add(new GetAccessLevel());
    await new Promise((resolve) => setTimeout(resolve, 50));
    bloc.add(new LogoutUser());
    await bloc.settle();

    expect(bloc.state.isAuthenticated).toBe(false);
    expect(bloc.state.userAccess).toEqual(new UserAccess());
  });

  it.each([
    [
      'the stored user id',
      { email: jure.email, uid: jure.uid, identity_string: `/user/${jure.uid}/` },
    ],
    [
      'the user id of the identity string',
      { email: jure.email, identity_string: `/user/${jure.uid}/` },
    ],
  ])('restores a login with %s and signs a token the server accepts', async (_case, fields) => {
    const { makeBloc, secureStore } = await accountsOver(server);
    secureStore.data.set(USER_STORE_KEY, new User(fields).toRawJson());
    const bloc = makeBloc();
    // The order does not matter. RetrieveDevices finds no token yet and does nothing, but the
    // token step and the identifier step each add GetJwtProfile: whichever finishes first finds
    // the other value missing, and the second one gets the profile and then the list.
    bloc.add(new RestoreLogin());
    bloc.add(new RetrieveDevices());
    bloc.add(new GetDeviceIdentifier());
    await bloc.settle();

    expect(bloc.state.isAuthenticated).toBe(true);
    // The second row stores no `uid`, so there the value can only come from the identity string;
    // without it no token would be signed.
    expect(bloc.state.user?.uid).toBe(jure.uid);
    expect(bloc.state.jwtProfile).toMatchObject({ allowedDevices: '2' });
    expect(bloc.state.userAccess.hasPremium).toBe(true);
    expect(bloc.state.deviceInfoList).toHaveLength(4);
  });

  it('restores a user without any user id: flags by e-mail, but no token and no IP-range access', async () => {
    const { makeBloc, secureStore } = await accountsOver(server);
    secureStore.data.set(USER_STORE_KEY, new User({ email: ana.email }).toRawJson());
    const bloc = makeBloc();
    const logs = captureLogs();
    bloc.add(new RestoreLogin());
    await bloc.settle();
    logs.restore();

    // The IP-range check throws on the missing token and turns its own error into false, so the
    // restore still runs to its end.
    expect(bloc.state).toMatchObject({
      isAuthenticated: true,
      jwtToken: undefined,
      hasIpAddressAccess: false,
    });
    expect(bloc.state.userAccess.hasPremium).toBe(true);
    expect(logs.lines).toContain(
      coloured('31', 'JWT token generation failed: User email or user durId is null'),
    );
  });

  it('logs the missing stored login and stays logged out', async () => {
    const { makeBloc } = await accountsOver(server);
    const bloc = makeBloc();
    const logs = captureLogs();
    bloc.add(new RestoreLogin());
    await bloc.settle();
    logs.restore();
    expect(bloc.state).toEqual(AuthState.initial());
    // The whole log is compared: had the restore gone on to the token step without a user, a
    // second error line would follow.
    expect(logs.lines).toEqual([
      coloured('31', 'No saved credentials found in SecureStorage -> Unable to restore the user.'),
    ]);
  });

  it.each([
    ['the text "true"', '{"has_ip_access":"true"}'],
    ['no answer', ''],
  ])('counts %s for IP-range access as none', async (_case, body) => {
    // From this address the check would otherwise give true, so the false below comes from the
    // faulty answer.
    await seeRequestsFrom(server, LIBRARY_ADDRESS);
    server.faults.add({
      pathPrefix: '/apps/jwt/access/my/ip',
      status: body === '' ? 500 : 200,
      body,
    });
    const { bloc } = await loggedIn(ana);
    expect(bloc.state.hasIpAddressAccess).toBe(false);
    // A failed IP-range check must not take the rest of the login with it.
    expect(bloc.state.jwtProfile).toBeDefined();
  });

  it('removes a device and reads the list again; a refused removal reads nothing', async () => {
    const { bloc } = await loggedIn(jure);
    const tablet = 'c8a6e4f2d0b9c7a5e3f1d9b7a5c3e1f0d8b6a4c2e0f9d7b5a3c1e9f7d5b3a1c0';
    bloc.add(new RemoveDeviceFromList(tablet));
    await bloc.settle();
    expect(bloc.state.deviceInfoList?.map((device) => device.udid)).not.toContain(tablet);
    // The list went from four to three without an event from the test: the removal adds
    // RetrieveDevices once it has succeeded.
    expect(bloc.state.deviceInfoList).toHaveLength(3);

    server.recorder.clear();
    // Limited to DELETE, so a list request sent by mistake would not be hidden by the fault.
    server.faults.add({ pathPrefix: '/apps/jwt/devices', method: 'DELETE', status: 500 });
    bloc.add(new RemoveDeviceFromList(bloc.state.deviceInfoList![0]!.udid));
    await bloc.settle();
    // The failed removal has to reject, because the handler adds RetrieveDevices right after
    // awaiting it.
    expect(server.recorder.all('/apps/jwt/devices').map((request) => request.method)).toEqual([
      'DELETE',
    ]);
    expect(bloc.state.deviceInfoList).toHaveLength(3);
  });

  it('writes no password, token, credential or key ingredient to the log', async () => {
    // Started before the login, so that the lines written during the login are checked too.
    const logs = captureLogs();
    const { bloc } = await loggedIn(jure);
    bloc.add(new RetrieveDevices());
    await bloc.settle();
    logs.restore();

    const token = bloc.state.jwtToken!;
    // No line at all, the shared client's request lines included, names the e-mail
    // address (the access flags are asked for by it), the password or the token.
    const allLines = logs.lines.join('\n');
    for (const secret of [jure.password, token, jure.email]) {
      expect(allLines).not.toContain(secret);
    }
    // Shows that the request lines were captured, with a placeholder where the address stood;
    // otherwise the checks above could pass on an empty log.
    expect(allLines).toContain('services/activation_all/(e-mail)');
    // The addresses may hold digits of their own: the numeric ingredients are checked
    // in the account's own lines.
    const accountLines = logs.lines.filter((line) => !line.includes('🌎')).join('\n');
    // The signature is looked for by itself, since a line could hold it without holding the whole
    // token.
    for (const secret of [
      jure.password,
      token,
      token.split('.')[2]!,
      jure.email,
      jure.uid,
      String(new Date().getFullYear()),
    ]) {
      expect(accountLines).not.toContain(secret);
    }
    expect(accountLines).toContain('JWT token generation started');
    // The profile is logged by its field names, and only the device limit keeps its value.
    expect(accountLines).toContain(
      'JWT profile: {uid: …, email: …, first_name: …, last_name: …, allowedDevices: 2}',
    );
  });
});
