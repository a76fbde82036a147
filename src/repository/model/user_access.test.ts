/*
 * Checks that only JSON booleans set an access flag, that `hasPremium` follows the PDF flag alone,
 * and that reading and writing agree on the whole set of keys.
 */
import { UserAccess } from './user_access';

describe('UserAccess', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('"kvir_pdf": %j gives hasPremium %s', (value, premium) => {
    const access = UserAccess.fromJson({ kvir_pdf: value, kvir_web: true });
    expect(access.hasPremium).toBe(premium);
    // The field keeps false apart from empty, a difference that `hasPremium` no longer shows.
    expect(access.kvir_pdf).toBe(typeof value === 'boolean' ? value : undefined);
    expect(access.kvir_web).toBe(true);
  });

  it('writes twenty-four keys, all null for the empty record', () => {
    const json = new UserAccess().toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 3)).toEqual(['kvir', 'kvir_pdf', 'kvir_printed']);
    expect(Object.keys(json).at(-1)).toBe('kvir_web_tuji');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(new UserAccess().hasPremium).toBe(false);
  });

  it('reads back every flag it wrote', () => {
    // The keys come from the writer itself, so a newly added flag joins the test unasked. Indexes
    // 0, 3, 6 and so on are true, the others false.
    const answer = Object.fromEntries(
      Object.keys(new UserAccess().toJson()).map((key, index) => [key, index % 3 === 0]),
    );
    expect(UserAccess.fromJson(answer).toJson()).toEqual(answer);
  });
});
