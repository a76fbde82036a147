// The sample readers of the demo and the tests. Their passwords are demo values,
// written down in sample-server/README.md; the server keeps only the MD5 digest that
// the login credential carries.

/** The access flags of the user-account site, in the order the site writes them. */
export const ACCESS_FLAG_KEYS = [
  'kvir',
  'kvir_pdf',
  'kvir_printed',
  'kvir_web',
  'kvir_web_google',
  'kvirekspres',
  'kvirsled',
  'vonstra',
  'event',
  'indefinite_valid_products',
  'irsa',
  'irsaplus',
  'irsaplus_pdf',
  'irsaplus_printed',
  'irsaplus_web',
  'premium',
  'quarn',
  'quarn_pdf',
  'quarn_web',
  'tarvel',
  'tarvel_web',
  'tarvel_pdf',
  'tarvel_printed',
  'kvir_web_tuji',
] as const;

/**
 * The union is derived from the list above, which works because of "as const". A key added there
 * is at once allowed in accounts and appears in the answer of accessFlagsOf.
 */
export type AccessFlagKey = (typeof ACCESS_FLAG_KEYS)[number];

/** A device the account already used before the server started. */
export type SeededDevice = {
  /**
   * issue_files.test.ts repeats two of these identifiers as constants, so both places must stay
   * equal.
   */
  readonly udid: string;
  readonly deviceModel: string | null;
  readonly osVersion: string | null;
  /**
   * ISO text. With a Z it is a fixed moment; without a zone Date reads it as local time, so the
   * moment then depends on the time zone of the machine.
   */
  readonly firstVisit: string;
  readonly resolution: string | null;
  /**
   * JSON kept as text and not as an object, or null. The keys differ between devices: one entry
   * has only app_version, another also has tablet.
   */
  readonly additionalInfo: string | null;
  /**
   * The time of removal, or null while the device still belongs to the account. A removed device
   * stays in the list, so counting entries is not the same as counting devices in use.
   */
  readonly deleted: string | null;
};

export type SampleAccount = {
  /**
   * Also used to build identity_string in the user record, for example /user/48213/.
   */
  readonly uid: number;
  readonly username: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  /**
   * Written as year-month-day and passed on unchanged as date_of_birth.
   */
  readonly dateOfBirth: string;
  readonly address: string;
  /** MD5 of the UTF-8 password, lowercase hex: what the login credential carries. */
  readonly passwordDigest: string;
  /**
   * The seeded devices may already exceed this number: the account with uid 37009 allows 2 and has
   * four entries, one of them deleted, so three are in use. The test of the 418 answer depends on
   * that surplus.
   */
  readonly allowedDevices: number;
  /**
   * Holds only the flags that are on. A key left out counts as false in accessFlagsOf, and an
   * empty set is valid.
   */
  readonly flags: ReadonlySet<AccessFlagKey>;
  readonly devices: readonly SeededDevice[];
};

/**
 * The parameter type makes a misspelled key a compile error. Called without arguments it gives an
 * empty set, an account with no rights.
 */
function flags(...keys: AccessFlagKey[]): ReadonlySet<AccessFlagKey> {
  return new Set(keys);
}

/**
 * Each account stands for a different situation: 48213 has the PDF flag and one device out of
 * three allowed, 51877 has web flags but no kvir_pdf and no devices, 60342 has no flags at all,
 * and 37009 has the PDF flag but too many devices. Tests rely on these differences, so a new
 * situation is better added as a new account than by changing one of these.
 */
export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  {
    uid: 48213,
    username: 'ana.novak',
    email: 'ana.novak@bralci.example',
    firstName: 'Ana',
    lastName: 'Novak',
    gender: 'F',
    dateOfBirth: '1984-04-12',
    address: 'Prešernova ulica 12, 1000 Ljubljana',
    passwordDigest: '470c1d9a1833a367619aadd84d907c96',
    allowedDevices: 3,
    flags: flags('kvir', 'kvir_pdf', 'kvir_printed', 'kvir_web', 'premium'),
    devices: [
      {
        udid: 'a3f1c9e07b2d4658a1e3f5c7092b4d6e8f0a1c3e5b7d9f2a4c6e8b0d2f4a6c8e',
        deviceModel: 'Galaxy Tab A8',
        osVersion: '14',
        firstVisit: '2024-02-03T18:22:41.000Z',
        resolution: '1200x1920',
        additionalInfo: '{"app_version":"3.4.0"}',
        deleted: null,
      },
    ],
  },
  {
    uid: 51877,
    username: 'luka.kovac',
    email: 'luka.kovac@bralci.example',
    firstName: 'Luka',
    lastName: 'Kovač',
    gender: 'M',
    dateOfBirth: '1991-11-02',
    address: 'Glavni trg 3, 2000 Maribor',
    passwordDigest: 'f35285d822d10450df1b37f0bafae11a',
    allowedDevices: 3,
    flags: flags('kvir', 'kvir_web', 'kvir_web_tuji'),
    devices: [],
  },
  {
    uid: 60342,
    username: 'maja.horvat',
    email: 'maja.horvat@bralci.example',
    firstName: 'Maja',
    lastName: 'Horvat',
    gender: 'F',
    dateOfBirth: '1978-06-30',
    address: 'Obala 7, 6320 Portorož',
    passwordDigest: '85f5781529456fc06c52ab50319519da',
    allowedDevices: 2,
    flags: flags(),
    devices: [],
  },
  {
    uid: 37009,
    username: 'jure.zupancic',
    email: 'jure.zupancic@bralci.example',
    firstName: 'Jure',
    lastName: 'Zupančič',
    gender: 'M',
    dateOfBirth: '1969-01-21',
    address: 'Cankarjeva cesta 40, 4000 Kranj',
    passwordDigest: '9b5f4845bace9e264663e5761c1d3e3c',
    allowedDevices: 2,
    flags: flags('kvir', 'kvir_pdf', 'kvir_printed', 'kvir_web', 'premium'),
    devices: [
      {
        udid: '5d2b8e14c7a9f0363e1b5a7c9d2f4e6a8b0c1d3e5f7a9b2c4d6e8f0a1b3c5d7e',
        deviceModel: 'Galaxy S21',
        osVersion: '13',
        firstVisit: '2023-01-10T08:00:00.000Z',
        resolution: '1080x2400',
        additionalInfo: null,
        deleted: null,
      },
      {
        udid: '9e4c2a6b8d0f1e3c5a7b9d2f4c6e8a0b1d3f5e7c9a2b4d6f8e0c1a3b5d7f9e2c',
        deviceModel: 'P30',
        osVersion: '10',
        firstVisit: '2022-09-14T12:30:00.000Z',
        resolution: '1080x2340',
        additionalInfo: null,
        deleted: '2023-05-01T10:00:00.000Z',
      },
      {
        udid: 'c8a6e4f2d0b9c7a5e3f1d9b7a5c3e1f0d8b6a4c2e0f9d7b5a3c1e9f7d5b3a1c0',
        deviceModel: 'Galaxy Tab S7',
        osVersion: '13',
        firstVisit: '2023-06-02T17:30:00.000Z',
        resolution: '1600x2560',
        additionalInfo: '{"app_version":"3.1.2","tablet":true}',
        deleted: null,
      },
      {
        udid: '2f7d9b1e3c5a8f0d2b4e6c8a1f3d5b7e9c0a2d4f6b8e1c3a5d7f9b0e2c4a6d8f',
        deviceModel: 'Pixel 6',
        osVersion: '14',
        // A first visit the server wrote without a zone: local time.
        firstVisit: '2024-01-15T07:45:00',
        resolution: '1080x2400',
        additionalInfo: null,
        deleted: null,
      },
    ],
  },
];

/** The access flags the user-account site answers for an account, every key present. */
export function accessFlagsOf(account: SampleAccount): Record<AccessFlagKey, boolean> {
  // Walks the full key list and not the account's own set, so the answer keeps the order of
  // ACCESS_FLAG_KEYS and says false where a flag is missing. Account 51877 gets true for kvir,
  // kvir_web and kvir_web_tuji and false for the rest. The cast is needed because
  // Object.fromEntries loses the exact key names.
  return Object.fromEntries(ACCESS_FLAG_KEYS.map((key) => [key, account.flags.has(key)])) as Record<
    AccessFlagKey,
    boolean
  >;
}

/** The user record of the login answer. */
export function userRecordOf(account: SampleAccount): Record<string, unknown> {
  // The fields are written out one by one, so the password digest, the device limit, the flags and
  // the devices stay out of the answer, and a field added to SampleAccount does not appear here by
  // itself. The country, the result and the null fields are the same for every account; fullname
  // joins the two names, as in "Luka Kovač".
  return {
    last_name: account.lastName,
    picture: null,
    first_name: account.firstName,
    gender: account.gender,
    uid: account.uid,
    country: 'SI',
    email: account.email,
    username: account.username,
    date_of_birth: account.dateOfBirth,
    result: 1,
    address: account.address,
    identity_string: `/user/${account.uid}/`,
    fullname: `${account.firstName} ${account.lastName}`,
    quickcode: null,
    avatar320: null,
    avatar_prefix: null,
  };
}
