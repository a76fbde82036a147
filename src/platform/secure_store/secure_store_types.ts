/**
 * A small store for credentials that must survive a restart (the logged-in user's
 * record). Values are texts; a missing key reads as undefined.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Removes every entry the app has stored here, and the `knownKeys` whatever the
   * store's own record of its entries says. Changes asked for earlier are made first.
   */
  deleteAll(knownKeys?: readonly string[]): Promise<void>;
}
