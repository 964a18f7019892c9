import type { ControlClientModel } from '../models/info/control_client_model';
import type { SessionExpiry } from './session_expiry';

/**
 * What the server client needs from the app around it: settings, the header values, the
 * connectivity check and the toast layer. The app shell provides one at start-up; tests give
 * their own.
 */
export interface ApiHost {
  /** The API base URL setting; the page's own origin unless set. */
  baseUrl(): string;
  /** The 8-character app id setting ("ai"). */
  appId(): string;
  /** The build number as text ("vc"). */
  versionCode(): string;
  /** The encrypted device-information text ("di"), or "" until it is known. */
  deviceInfoText(): string;
  isConnectedNetwork(): Promise<boolean>;
  /** Shows one line as plain text. */
  toast(text: string): void;
  showLoading(): void;
  closeLoading(): void;
  /** The control record when it has arrived. */
  controlClient(): ControlClientModel | null;
  /** The signed-in user's id, or null when signed out. */
  signedInUserId(): string | null;
  /** Where an HTTP 401 starts the local sign-out; none where nobody listens. */
  sessionExpiry?(): SessionExpiry | null;
}

/** The page's own origin, so that the app and its API share one origin and its cookie. */
export function defaultApiBaseUrl(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}
