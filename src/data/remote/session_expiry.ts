/**
 * The local sign-out that an HTTP 401 starts. The user repository is the one the app hands to
 * the server client's host; the client never waits for it.
 */
export abstract class SessionExpiry {
  /** Empties the local account data after the server refused the session. */
  abstract clear(): Promise<void>;
}
