/*
 * Checks how a profile travels from a decoded login answer into the model, out to stored text and
 * back. Values of the wrong kind only empty their own field, while text that is not a JSON object
 * makes the read throw. The sample answer `login` is shared by the cases, which spread it into a
 * new object and so never change it.
 */
import { User } from './user';

/**
 * The keys stand in the order in which `toJson` writes them, because the key order of this literal
 * is itself compared.
 */
const login = {
  last_name: 'Novak',
  picture: { url: 'https://kvir.example/p/1.jpg', w: 64 },
  first_name: 'Maja',
  gender: 'f',
  uid: 123456,
  country: 'SI',
  email: 'maja.novak@example.si',
  username: 'maja',
  date_of_birth: '1990-01-31',
  result: 1,
  address: 'Slovenska cesta 1, Ljubljana',
  identity_string: '/user/123456/',
  fullname: 'Maja Novak',
  quickcode: null,
  avatar320: ['a', 1],
  avatar_prefix: 'https://kvir.example/a/',
};

describe('User', () => {
  it('reads a numeric "uid" as its decimal text and keeps it through the stored text', () => {
    const user = User.fromJson(login);
    expect(user.uid).toBe('123456');
    const again = User.fromRawJson(user.toRawJson());
    expect(again).toEqual(user);
    expect(again.toJson().uid).toBe('123456');
  });

  it('writes all sixteen keys in order, empty ones as null, odd values as they came', () => {
    const json = User.fromJson(login).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(login));
    // Only `uid` changes its kind. `quickcode` goes in as null, is held as undefined and comes out
    // as null again.
    expect(json).toEqual({ ...login, uid: '123456' });
    expect(Object.values(new User().toJson()).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['"uid" as a text', { uid: 'u-7' }, 'uid', 'u-7'],
    ['"uid" null', { uid: null }, 'uid', undefined],
    ['"result" with a fraction', { result: 2.9 }, 'result', 2],
    ['"result" below zero', { result: -2.9 }, 'result', -2],
    ['"result" as a text', { result: '2' }, 'result', undefined],
    ['"email" as a number', { email: 42 }, 'email', undefined],
    [
      '"identity_string" as a list',
      { identity_string: ['/user/1/'] },
      'identity_string',
      undefined,
    ],
  ])('reads %s leniently', (_name, overrides, field, expected) => {
    const user = User.fromJson({ ...login, ...overrides });
    expect(user[field as keyof User]).toEqual(expected);
    // A sound neighbour shows that the odd value did not spoil the rest.
    expect(user.first_name).toBe('Maja');
  });

  it.each(['[]', '"maja"', 'null', '{"email":'])('fails to read the stored text %s', (text) => {
    expect(() => User.fromRawJson(text)).toThrow();
  });
});
