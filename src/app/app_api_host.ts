import type { Connectivity } from '../core/platform/connectivity/connectivity';
import { primaryConnectivityOf } from '../core/platform/connectivity/connectivity';
import type { AppNotifier } from '../core/services/app_notifier';
import { appIdSetting, appVersionCode } from '../core/values/build_settings';
import type { ApiHost } from '../data/remote/api_host';
import type { SessionExpiry } from '../data/remote/session_expiry';
import type { SignedInUser } from '../data/repositories/signed_in_user';
import type { AppState } from './app_state';

export interface AppApiHostDeps {
  readonly baseUrl: string;
  readonly connectivity: Connectivity;
  readonly notifier: AppNotifier;
  readonly signedIn: SignedInUser;
  /** Called at a 401, after the services exist. */
  readonly sessionExpiry: () => SessionExpiry | null;
  /** The app controller's state once it exists. */
  readonly appState: () => AppState | null;
  /** The controller's connectivity answer, or none before it exists. */
  readonly isConnectedNetwork: () => Promise<boolean> | null;
}

/**
 * What the server client asks of the running app. Before the app controller exists (no consent
 * yet) the headers come from the build ("vc", "ai") with an empty "di", and connectivity is
 * asked of the platform.
 */
export function appApiHost(deps: AppApiHostDeps): ApiHost {
  return {
    baseUrl: () => deps.baseUrl,
    appId: appIdSetting,
    versionCode: appVersionCode,
    deviceInfoText: () => deps.appState()?.di ?? '',
    isConnectedNetwork: async () =>
      (await deps.isConnectedNetwork()) ??
      primaryConnectivityOf(await deps.connectivity.checkConnectivity()) !== 'none',
    toast: deps.notifier.toast,
    showLoading: deps.notifier.loadingPopShow,
    closeLoading: deps.notifier.closeLoading,
    controlClient: () => deps.appState()?.controlClient ?? null,
    signedInUserId: () => deps.signedIn.id,
    sessionExpiry: deps.sessionExpiry,
  };
}
