/*
 * Checks how a copy of the account state treats values, absent keys and keys given as undefined or
 * null, and how two states compare. Each case starts from one filled state, so a field wrongly
 * kept or cleared shows up.
 */
import { User } from '../../repository/model/user';
import { UserAccess } from '../../repository/model/user_access';
import { AsyncState } from '../../utils/enums';
import { AuthState, type AuthStateChanges } from './auth_state';

const user = new User({ email: 'ana.novak@bralci.example', uid: '48213' });
const access = new UserAccess({ kvir_pdf: true });
/**
 * Each field set here differs from its initial value; `loginFailure` alone stays undefined.
 */
const full = AuthState.initial().copyWith({
  isAuthenticated: true,
  loginAsyncState: AsyncState.success,
  user,
  userAccess: access,
  deviceInfoList: [],
  hasIpAddressAccess: true,
  jwtToken: 'header.claims.signature',
  deviceIdentifier: 'device',
  jwtProfile: { allowedDevices: '3' },
});

describe('AuthState.copyWith', () => {
  it.each<[string, AuthStateChanges, Partial<AuthState>]>([
    ['keeps every field when given nothing', {}, {}],
    [
      'clears the user, token, identifier and profile given as nothing',
      { user: undefined, jwtToken: null, deviceIdentifier: undefined, jwtProfile: null },
      { user: undefined, jwtToken: undefined, deviceIdentifier: undefined, jwtProfile: undefined },
    ],
    [
      'keeps the flags, list, statuses and IP-range access given as nothing',
      {
        isAuthenticated: null,
        loginAsyncState: undefined,
        userAccess: undefined,
        deviceInfoList: null,
        hasIpAddressAccess: null,
      },
      {},
    ],
    [
      'changes a field given a value',
      { hasIpAddressAccess: false, jwtToken: 'new' },
      { hasIpAddressAccess: false, jwtToken: 'new' },
    ],
  ])('%s', (_case, changes, expected) => {
    const copy = full.copyWith(changes);
    // `toStrictEqual` also compares the class and undefined keys, so the expected state gets the
    // prototype, then the full state's fields, then the row's. With `jwtToken: 'new'`, only that
    // token and the row's other field differ.
    expect(copy).toStrictEqual(Object.assign(Object.create(AuthState.prototype), full, expected));
  });

  it('compares by value, the user and the flags by identity', () => {
    expect(full.copyWith({}).equals(full)).toBe(true);
    // A new profile object with the same content counts as equal, unlike the new flags object
    // below.
    expect(full.copyWith({ jwtProfile: { allowedDevices: '3' } }).equals(full)).toBe(true);
    expect(full.copyWith({ userAccess: new UserAccess({ kvir_pdf: true }) }).equals(full)).toBe(
      false,
    );
  });
});
