import { textForm } from '../../utils/dart_text';
import {
  type FieldsOf,
  type JsonObject,
  JsonWriter,
  parseJsonObject,
  truncating,
} from './json_read';

/**
 * The logged-in reader's profile, as the apps server answers a login and as the secure
 * store keeps it between runs. Read leniently: a value of another kind leaves its field
 * empty and never fails the read. The app itself reads "email", "uid" and
 * "identity_string"; the rest is carried and stored as it came.
 */
export class User {
  readonly last_name?: string;
  readonly picture?: unknown;
  readonly first_name?: string;
  readonly gender?: string;
  /**
   * The user id as text, whatever kind the server sent. Restoring a stored login fills
   * in a missing one from `identity_string`, so it is the one field that may change.
   */
  uid?: string;
  readonly country?: string;
  readonly email?: string;
  readonly username?: string;
  /** As the server wrote it; not parsed. */
  readonly date_of_birth?: string;
  readonly result?: number;
  readonly address?: string;
  /** Holds the user id as "/user/<digits>/". */
  readonly identity_string?: string;
  readonly fullname?: string;
  readonly quickcode?: unknown;
  readonly avatar320?: unknown;
  readonly avatar_prefix?: string;

  constructor(init: FieldsOf<User> = {}) {
    this.last_name = init.last_name;
    this.picture = init.picture;
    this.first_name = init.first_name;
    this.gender = init.gender;
    this.uid = init.uid;
    this.country = init.country;
    this.email = init.email;
    this.username = init.username;
    this.date_of_birth = init.date_of_birth;
    this.result = init.result;
    this.address = init.address;
    this.identity_string = init.identity_string;
    this.fullname = init.fullname;
    this.quickcode = init.quickcode;
    this.avatar320 = init.avatar320;
    this.avatar_prefix = init.avatar_prefix;
  }

  static fromJson(json: JsonObject): User {
    const read = truncating;
    const uid = json.uid;
    return new User({
      last_name: read.text(json, 'last_name'),
      picture: json.picture ?? undefined,
      first_name: read.text(json, 'first_name'),
      gender: read.text(json, 'gender'),
      uid: uid === undefined || uid === null ? undefined : textForm(uid),
      country: read.text(json, 'country'),
      email: read.text(json, 'email'),
      username: read.text(json, 'username'),
      date_of_birth: read.text(json, 'date_of_birth'),
      result: read.int(json, 'result'),
      address: read.text(json, 'address'),
      identity_string: read.text(json, 'identity_string'),
      fullname: read.text(json, 'fullname'),
      quickcode: json.quickcode ?? undefined,
      avatar320: json.avatar320 ?? undefined,
      avatar_prefix: read.text(json, 'avatar_prefix'),
    });
  }

  /** Fails when the text is not JSON or not a JSON object. */
  static fromRawJson(text: string): User {
    return User.fromJson(parseJsonObject(text));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('last_name', this.last_name)
      .scalar('picture', this.picture)
      .scalar('first_name', this.first_name)
      .scalar('gender', this.gender)
      .scalar('uid', this.uid)
      .scalar('country', this.country)
      .scalar('email', this.email)
      .scalar('username', this.username)
      .scalar('date_of_birth', this.date_of_birth)
      .scalar('result', this.result)
      .scalar('address', this.address)
      .scalar('identity_string', this.identity_string)
      .scalar('fullname', this.fullname)
      .scalar('quickcode', this.quickcode)
      .scalar('avatar320', this.avatar320)
      .scalar('avatar_prefix', this.avatar_prefix)
      .build();
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
