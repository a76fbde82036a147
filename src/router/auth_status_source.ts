/**
 * What the router needs to know of the account: whether the reader is logged in, and
 * a way to hear when that changes. The account state holder provides it.
 */
export interface AuthStatusSource {
  readonly isAuthenticated: boolean;
  subscribe(listener: () => void): () => void;
}
