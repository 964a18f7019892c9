/**
 * The running focus session, as the account side sees it. The focus feature registers its
 * service under this key; callers check that it is registered first.
 */
export abstract class FocusSessionService {
  /** Throws the running session away and puts the service back to idle. */
  abstract discard(): Promise<void>;
}
