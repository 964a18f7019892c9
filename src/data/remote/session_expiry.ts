/**
 * The local sign-out that an HTTP 401 starts. The user repository registers itself under this
 * key; the server client only finds it through the locator and never waits for it.
 */
export abstract class SessionExpiry {
  /** Empties the local account data after the server refused the session. */
  abstract clear(): Promise<void>;
}
